import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearImageCache } from '@/platform/imageCache';

import { CachedNetworkImage } from './CachedNetworkImage';
import { FullScreenImage } from './FullScreenImage';

// The browser's variant: jest resolves modules like a phone.
jest.mock('./usePictureSource', () => jest.requireActual('./usePictureSource.web'));

jest.mock('@/navigation/navigationService', () => ({ navigationService: { back: jest.fn() } }));

const DOCUMENT = 'https://files.example/storage/patients/medical-files/7';
const WITH_TOKEN = `${DOCUMENT}?token=patient-secret`;
const CLINIC = 'https://cdn.example/clinic.png';

type Answer = { status: number } | 'no network' | 'never';

let fetchMock: jest.Mock;
let madeAddresses: number;
const revoke = jest.fn();
const originalCreate = URL.createObjectURL;
const originalRevoke = URL.revokeObjectURL;

function answerWith(answer: Answer) {
  fetchMock = jest.fn(
    (_address: string, init?: RequestInit) =>
      new Promise((resolve, reject) => {
        if (answer === 'never') {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          return;
        }
        if (answer === 'no network') reject(new TypeError('Network request failed'));
        else
          resolve({
            ok: answer.status >= 200 && answer.status < 300,
            status: answer.status,
            blob: async () => ({ size: 3 }),
          });
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
}

beforeEach(() => {
  madeAddresses = 0;
  URL.createObjectURL = () => `blob:picture-${++madeAddresses}`;
  URL.revokeObjectURL = revoke;
});
afterEach(() => {
  URL.createObjectURL = originalCreate;
  URL.revokeObjectURL = originalRevoke;
  revoke.mockReset();
});

const settle = () => act(async () => undefined);

function showCard(uri: string) {
  return render(
    <CachedNetworkImage
      source={{ uri, cacheKey: uri.split('?')[0] }}
      renderLoading={() => <Text>loading</Text>}
      renderError={() => <Text>failed</Text>}
    />,
  );
}

const shownSources = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

describe('pictures in the browser', () => {
  it("fetches a document's picture past the browser's cache and shows it from memory", async () => {
    answerWith({ status: 200 });
    const view = showCard(WITH_TOKEN);
    // Nothing is given to the image view while the bytes are on their way.
    expect(shownSources()).toEqual([]);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await settle();

    expect(fetchMock).toHaveBeenCalledWith(
      WITH_TOKEN,
      expect.objectContaining({ cache: 'no-store' }),
    );
    expect(shownSources()).toEqual([{ uri: 'blob:picture-1' }]);
    expect(revoke).not.toHaveBeenCalled();
    view.unmount();
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');
  });

  it.each<[string, Answer]>([
    ['refused', { status: 401 }],
    ['missing', { status: 404 }],
    ['unreachable', 'no network'],
  ])('shows the failure view for a %s document', async (_case, answer) => {
    answerWith(answer);
    showCard(WITH_TOKEN);
    await settle();
    expect(screen.getByText('failed')).toBeOnTheScreen();
    expect(shownSources()).toEqual([]);
    expect(madeAddresses).toBe(0);
  });

  it('gives a public picture to the image view as it is', async () => {
    answerWith({ status: 200 });
    showCard(CLINIC);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shownSources()).toEqual([{ uri: CLINIC, cacheKey: CLINIC }]);
  });

  it('stops the download of a view that goes away, and keeps nothing of it', async () => {
    answerWith('never');
    const view = showCard(WITH_TOKEN);
    await settle();
    view.unmount();
    await settle();
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
    expect(madeAddresses).toBe(0);
  });

  it('frees the held pictures when the image cache is emptied, once only', async () => {
    answerWith({ status: 200 });
    const view = showCard(WITH_TOKEN);
    await settle();
    await clearImageCache();
    expect(revoke).toHaveBeenCalledWith('blob:picture-1');
    view.unmount();
    expect(revoke).toHaveBeenCalledTimes(1);
  });

  it('opens a document full screen from memory too', async () => {
    answerWith({ status: 200 });
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <FullScreenImage address={WITH_TOKEN} />
      </SafeAreaProvider>,
    );
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(
      WITH_TOKEN,
      expect.objectContaining({ cache: 'no-store' }),
    );
    expect(shownSources()).toEqual([{ uri: 'blob:picture-1' }]);
  });
});
