/*
 * Renders the gallery and the single-document viewer inside a safe-area provider with fixed
 * metrics, then drives them through the props of the list and image underneath. Swipes are
 * simulated as scroll events and loading by calling the image's own callbacks, so the tests need
 * no real download. Navigation is mocked, which lets the closing test observe the request to go
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GalleryPicture } from '@/records/galleryPicture';
import { navigationService } from '@/navigation/navigationService';

import { ImageGallery } from './ImageGallery';
import { FullScreenImage } from './FullScreenImage';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { back: jest.fn() },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(view: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={metrics}>{view}</SafeAreaProvider>);
  // The close icon's font settles after the first render.
  await act(async () => {});
}

const gallery = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new GalleryPicture(`p${i}`, `https://cdn.example/${i}.png`),
  );

/**
 * Asks the list itself for the page width, so the offset fits whatever width the pager was given.
 * Swiping to page 2 scrolls by two widths, which the pager rounds to index 2 and the gallery shows
 * as "3 of 3".
 */
function swipeTo(page: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  const width = list.props.getItemLayout(null, 1).length;
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width * page, y: 0 } } });
}

// The navigation mock is shared by the whole module; clearing its calls keeps the exact call count
// in the closing test independent of other tests.
afterEach(() => jest.clearAllMocks());

describe('ImageGallery', () => {
  it('counts pages from "1 of 3" as the patient swipes', async () => {
    await show(<ImageGallery images={gallery(3)} />);
    expect(screen.getByText('1 of 3')).toBeOnTheScreen();
    swipeTo(1);
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    swipeTo(2);
    expect(screen.getByText('3 of 3')).toBeOnTheScreen();
  });

  it('shows no counter for a single picture', async () => {
    await show(<ImageGallery images={gallery(1)} />);
    expect(screen.queryByText(/ of /)).toBeNull();
  });

  it('shows the loaded fraction while a page loads, then the picture alone', async () => {
    await show(<ImageGallery images={gallery(1)} />);
    const [image] = screen.UNSAFE_getAllByType(Image);
    // 30 of 120 is a fraction of 0.25, which the ring announces as 25.
    act(() => image.props.onProgress({ loaded: 30, total: 120 }));
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 25 });
    act(() => image.props.onLoad({}));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('FullScreenImage', () => {
  it('loads a document by its address but caches it without the token, and closes on ×', async () => {
    const address = 'https://files.example/doc.png?token=patient-secret';
    await show(<FullScreenImage address={address} />);
    // The request keeps the full address, while the cache key drops the query, so the token does
    // not become part of the key.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: address,
      cacheKey: 'https://files.example/doc.png',
    });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(navigationService.back).toHaveBeenCalledTimes(1);
  });
});
