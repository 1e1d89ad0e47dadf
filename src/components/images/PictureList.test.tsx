/*
 * Checks which image source, if any, each avatar helper hands to the image component for stored
 * documents, inline pictures, unusable texts and empty input. It then follows the circular and
 * cached images through loading, failure and taps. Load results are simulated by calling the
 * image's callbacks directly, so no picture is fetched.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { CircularImage } from './CircularImage';
import { CachedImage } from './CachedImage';
import { getClinicImage, getDoctorPicture, getPicture } from './PictureList';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAAN';
const DOC = 'https://files.example/api/v1/patients/medical/files/42.png';

/**
 * The query form returns an empty array when nothing matches, which lets tests assert that no
 * picture is drawn.
 */
const images = () => screen.UNSAFE_queryAllByType(Image);
const sourceOf = (image: ReturnType<typeof images>[number]) => image.props.source;

describe('picture routing in the avatar views', () => {
  // Each case holds a function rather than a finished element, so the view is built inside its own
  // test. All four must agree on the same source: the token stays in the uri and is absent from
  // the cache key.
  it.each([
    ['getPicture', () => getPicture(`${DOC}?token=patient-secret`, 58)],
    ['getDoctorPicture', () => getDoctorPicture({ picture: `${DOC}?token=patient-secret` }, 58)],
    ['getClinicImage', () => getClinicImage(`${DOC}?token=patient-secret`)],
    ['CachedImage', () => <CachedImage address={`${DOC}?token=patient-secret`} height={148} />],
  ])('%s fetches a stored document with its token but caches it without', (_name, view) => {
    render(view());
    const [image] = images();
    expect(sourceOf(image)).toEqual({ uri: `${DOC}?token=patient-secret`, cacheKey: DOC });
  });

  // The third column is the expected uri; undefined means that no image component may appear at
  // all. The fake data text carries a PNG prefix, so the prefix alone must not be enough to get it
  // drawn.
  it.each([
    ['an inline picture', PNG, PNG],
    ['a fake data text', 'data:image/png;base64,PHNjcmlwdD4=', undefined],
    ['an address without a scheme', 'files.example/a.png', undefined],
    ['nothing', '', undefined],
  ])('getPicture of %s draws %s', (_case, picture, drawn) => {
    render(getPicture(picture, 58));
    expect(images().map((image) => sourceOf(image).uri)).toEqual(drawn ? [drawn] : []);
  });

  // Both cases ask for a border of 4, and the root must not carry it, because the ring is meant
  // for inline doctor pictures.
  it.each([
    ['no picture', undefined],
    ['a network picture', 'https://cdn.example/dr.png'],
  ])('getDoctorPicture with %s draws no ring even when a border is given', (_case, picture) => {
    render(getDoctorPicture({ picture }, 75, { border: 4 }));
    expect(screen.root).not.toHaveStyle({ borderWidth: 4 });
  });
});

describe('CircularImage', () => {
  it('spins while loading and falls back to the patient placeholder when loading fails', () => {
    render(<CircularImage address="https://cdn.example/a.png" borderColor="#444444" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#444444');
    // Calling the handler inside act applies the state change before the checks. A failure must
    // remove the image as well as the spinner, or the view would look as if it were still loading.
    act(() => images()[0].props.onError({ error: 'unreachable' }));
    expect(images()).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('shows the picture once loaded', () => {
    render(<CircularImage address="https://cdn.example/a.png" />);
    act(() => images()[0].props.onLoad({}));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(images()).toHaveLength(1);
  });
});

describe('CachedImage', () => {
  // An empty address counts as no address: the box keeps the requested size, has no image button
  // role and ignores the press handler.
  it('without an address is a grey box of the asked size that takes no taps', async () => {
    const onPress = jest.fn();
    render(<CachedImage address="" width={120} height={148} onPress={onPress} />);
    expect(screen.root).toHaveStyle({ width: 120, height: 148, backgroundColor: '#ECECEC' });
    expect(screen.queryByRole('imagebutton')).toBeNull();
    // A real press: fireEvent would call the component's own `onPress` prop directly.
    await userEvent.press(screen.root);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with an address reports taps', () => {
    const onPress = jest.fn();
    render(
      <CachedImage
        address="https://cdn.example/a.png"
        height={200}
        onPress={onPress}
        testID="pic"
      />,
    );
    fireEvent.press(screen.getByTestId('pic'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
