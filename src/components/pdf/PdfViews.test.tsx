/*
 * Checks the PDF download and the two views built on it with a fake fetch and a fake renderer, so
 * neither a network nor a real document is needed. A test first installs the answer the download
 * will get, then renders a view, then lets the pending promises finish before it reads the screen.
 * The byte list in that answer decides the outcome: its length becomes the page count, and a
 * leading 0 becomes a renderer error. Console spies run around each test to catch a leaked
 * address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { fetchPdf } from './fetchPdf';
import { PdfPreview } from './PdfPreview';
import { PdfViewer } from './PdfViewer';
import type { PdfDocumentViewProps } from './types';

// The renderer's stand-in: one page per byte; a document starting with 0 cannot be opened.
jest.mock('./PdfDocumentView', () => ({
  PdfDocumentView: function StandIn({
    data,
    page,
    onPageCount,
    onPageChange,
    onError,
  }: PdfDocumentViewProps) {
    // Jest lifts this mock above the imports, so the factory may not use names imported by the
    // file; React and Text are required here instead.
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    useEffect(() => {
      // Exactly one of the two callbacks runs per document: [0, 1] reports an error and no count,
      // [1, 2, 3] reports 3 pages.
      if (data[0] === 0) onError('Invalid PDF structure.');
      else onPageCount(data.length);
      // Only the first opening counts, as with a real renderer.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [data]);
    // A swipe: the renderer settles on the given page on its own.
    return (
      <Text testID="stand-in-page" onPress={() => onPageChange(Number(page) + 1)}>
        {`page ${page}`}
      </Text>
    );
  },
}));

const ADDRESS = 'https://files.example/doc/1?token=secret-token';

type Answer = { status: number; bytes?: number[] } | 'no network';

/**
 * Must run before the render, because the viewer starts its download in an effect on mount. The
 * mock is returned so that a test can inspect the calls.
 */
function answerWith(answer: Answer) {
  const fetchMock = jest.fn(async (_address: string, _init?: RequestInit) => {
    // Thrown inside an async function, so the caller gets a rejected promise, as fetch gives when
    // no connection can be made.
    if (answer === 'no network') throw new TypeError('Network request failed');
    return {
      status: answer.status,
      // Without bytes the answer is a one-page document, since the 1 is not the 0 that the
      // renderer refuses.
      arrayBuffer: async () => new Uint8Array(answer.bytes ?? [1]).buffer,
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Awaiting an empty async act lets the mocked download resolve and applies the state updates that
 * follow it. Without it the assertions would still see the loading state.
 */
const settle = () => act(async () => undefined);
const counter = () => screen.getByTestId('pdf-viewer-counter');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

let consoleSpies: jest.SpyInstance[] = [];
beforeEach(() => {
  // spyOn still calls the real console method, so messages stay visible while their arguments are
  // recorded.
  consoleSpies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level),
  );
});
afterEach(() => {
  // The address carries the patient's token: nothing of it may reach the console.
  for (const spy of consoleSpies) {
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token');
    spy.mockRestore();
  }
});

describe('fetchPdf', () => {
  // Only an exact 200 gives bytes: the 206 answer has a body too, yet the result is null.
  it.each<[Answer, number[] | null]>([
    [{ status: 200, bytes: [37, 80, 68] }, [37, 80, 68]],
    [{ status: 206, bytes: [37] }, null],
    [{ status: 404 }, null],
    [{ status: 401 }, null],
    ['no network', null],
  ])('%j gives %j', async (answer, bytes) => {
    const fetchMock = answerWith(answer);
    const result = await fetchPdf(ADDRESS);
    // Spread into a plain array because toEqual also compares types, and a Uint8Array does not
    // equal a number array.
    expect(result === null ? null : [...result]).toEqual(bytes);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The address carries the token: the browser must not write the answer to its cache.
    expect(fetchMock).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ cache: 'no-store' }));
  });
});

describe('PdfViewer', () => {
  it('opens on page 1 of n and moves one page at a time, staying at either end', async () => {
    answerWith({ status: 200, bytes: [1, 2, 3] });
    render(<PdfViewer address={ADDRESS} name="Blood test" />);
    // The page starts at 1 and the count at 0 until the renderer reports how many pages there are.
    expect(counter()).toHaveTextContent('1 / 0');
    await settle();
    expect(counter()).toHaveTextContent('1 / 3');
    expect(screen.getByText('Blood test.')).toBeOnTheScreen();

    // Already on the first page: 1 - 1 = 0 is raised back to 1.
    press('pdf-viewer-previous');
    expect(counter()).toHaveTextContent('1 / 3');
    // The third press asks for page 4, which is cut to the count of 3.
    for (const shown of ['2 / 3', '3 / 3', '3 / 3']) {
      press('pdf-viewer-next');
      expect(counter()).toHaveTextContent(shown);
    }
    // The counter and the renderer share one page state, so both have to show the same number.
    expect(screen.getByTestId('stand-in-page')).toHaveTextContent('page 3');
    press('pdf-viewer-previous');
    expect(counter()).toHaveTextContent('2 / 3');
    expect(screen.getByTestId('stand-in-page')).toHaveTextContent('page 2');
  });

  it('follows a swipe with its counter, and the buttons go on from the swiped page', async () => {
    answerWith({ status: 200, bytes: [1, 2, 3] });
    render(<PdfViewer address={ADDRESS} name="Blood test" />);
    await settle();
    press('stand-in-page');
    expect(counter()).toHaveTextContent('2 / 3');
    press('pdf-viewer-next');
    expect(counter()).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('stand-in-page')).toHaveTextContent('page 3');
    press('pdf-viewer-previous');
    press('pdf-viewer-previous');
    expect(counter()).toHaveTextContent('1 / 3');
  });

  it('fades its loading look out over a second once the document is open', async () => {
    // Switched on before the render, so that the fade is driven by the fake clock from its start.
    jest.useFakeTimers();
    try {
      answerWith({ status: 200, bytes: [1, 2] });
      render(<PdfViewer address={ADDRESS} name="Blood test" />);
      expect(screen.getByTestId('pdf-look-loading')).toBeOnTheScreen();
      await settle();
      expect(counter()).toHaveTextContent('1 / 2');
      // Half of the one-second fade has passed, so the opacity must lie strictly between 0 and 1.
      act(() => jest.advanceTimersByTime(500));
      const halfway = screen.getByTestId('pdf-look-loading');
      expect(halfway).toHaveStyle({ opacity: expect.any(Number) });
      const opacity = StyleSheet.flatten(halfway.props.style).opacity as number;
      expect(opacity).toBeGreaterThan(0);
      expect(opacity).toBeLessThan(1);
      // 500 + 600 = 1100 ms is past the end of the fade, when the loading look must be gone from
      // the tree, not merely transparent.
      act(() => jest.advanceTimersByTime(600));
      expect(screen.queryByTestId('pdf-look-loading')).toBeNull();
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  // Both failures reach the viewer as null bytes. No renderer is mounted, the count stays 0, and
  // the press returns early.
  it.each<Answer>([{ status: 404 }, 'no network'])(
    'keeps loading after a failed download (%j); the buttons do nothing',
    async (answer) => {
      answerWith(answer);
      render(<PdfViewer address={ADDRESS} name="Blood test" />);
      await settle();
      press('pdf-viewer-next');
      expect(counter()).toHaveTextContent('1 / 0');
      expect(screen.queryByTestId('stand-in-page')).toBeNull();
    },
  );

  it("shows the renderer's message for bytes it cannot open", async () => {
    answerWith({ status: 200, bytes: [0, 1] });
    render(<PdfViewer address={ADDRESS} name="Blood test" />);
    await settle();
    expect(screen.getByText('Invalid PDF structure.')).toBeOnTheScreen();
    // An error reports no page count, so the button is as idle as before the document opened.
    press('pdf-viewer-next');
    expect(counter()).toHaveTextContent('1 / 0');
  });

  it('closed before the download ends, it stops the download and sets nothing', async () => {
    let signal: AbortSignal | undefined;
    // This promise stays pending, so the download is certain to be still running at unmount; the
    // signal is kept to see whether it gets aborted.
    global.fetch = jest.fn((_address: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => undefined);
    }) as unknown as typeof fetch;
    const view = render(<PdfViewer address={ADDRESS} name="Blood test" />);
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });
});

describe('PdfPreview', () => {
  it.each<[string, Answer]>([
    ['while loading', { status: 200 }],
    ['after a 404', { status: 404 }],
    ['without a network', 'no network'],
  ])('shows the "PDF" tile %s', async (when, answer) => {
    answerWith(answer);
    render(<PdfPreview address={ADDRESS} testID="strip" />);
    expect(screen.getByText('PDF')).toBeOnTheScreen();
    // Only the state before the answer matters here; once this 200 settles, the page would take
    // the tile's place.
    if (when === 'while loading') return;
    await settle();
    expect(screen.getByText('PDF')).toBeOnTheScreen();
    expect(screen.queryByTestId('stand-in-page')).toBeNull();
  });

  it('shows the first page once fetched, and the message for a broken document', async () => {
    answerWith({ status: 200, bytes: [1, 2] });
    const view = render(<PdfPreview address={ADDRESS} testID="strip" />);
    await settle();
    expect(screen.getByTestId('stand-in-page')).toHaveTextContent('page 1');
    expect(screen.queryByText('PDF')).toBeNull();

    // The new answer is installed before the address changes, because the changed address is what
    // starts the second download.
    answerWith({ status: 200, bytes: [0] });
    view.rerender(<PdfPreview address={`${ADDRESS}-other`} testID="strip" />);
    await settle();
    expect(screen.getByText('Invalid PDF structure.')).toBeOnTheScreen();
  });

  it('fetches nothing without an address', async () => {
    const fetchMock = answerWith({ status: 200 });
    render(<PdfPreview address={undefined} />);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('PDF')).toBeOnTheScreen();
  });
});
