/*
 * Opens PDF bytes with pdf.js and draws the pages on canvases inside a strip turned page by page.
 * The document view loads the library, opens the bytes, reports the page count and hands the strip
 * a page component per number. Only the shown page and its direct neighbours hold a canvas. A
 * zoomed page reports back, which switches the strip's scrolling off until the scale is 1 again.
 * Zooming restyles the canvas already drawn; it does not render the page anew.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';

import { PdfPageStrip, type PageSize } from './PdfPageStrip';
import { PageZoom } from './pdfZoom';
import type { PdfDocumentViewProps } from './types';

/**
 * A type-only import: it is erased on build, so naming these types does not pull pdf.js into the
 * bundle.
 */
type PdfJs = typeof import('pdfjs-dist');
type LoadingTask = ReturnType<PdfJs['getDocument']>;
type LoadedDocument = Awaited<LoadingTask['promise']>;

let pdfJs: Promise<PdfJs> | undefined;

/**
 * pdf.js, loaded on first use with its worker module handed over in the page, so no separate
 * worker file has to be served and neither lands in the first bundle.
 */
function loadPdfJs(): Promise<PdfJs> {
  // The promise itself is stored, not its result, so views that open at the same moment share one
  // import.
  pdfJs ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.mjs') as Promise<unknown>,
  ]).then(([library, worker]) => {
    // pdf.js looks for this global when it sets up its worker, so it must be in place before a
    // caller receives the library and opens a document.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return library;
  });
  return pdfJs;
}

// Drawn finer than the screen so a zoomed page stays readable.
const drawRatio = () => Math.min((globalThis.devicePixelRatio || 1) * 2, 4);

/**
 * Distance between the first two fingers: touches at (100, 100) and (130, 140) are 50 apart.
 */
const spread = (touches: TouchList) =>
  touches.length < 2
    ? 0
    : Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

type PageProps = {
  document: LoadedDocument;
  number: number;
  size: PageSize;
  fit: PdfDocumentViewProps['fit'];
  /** Pages far from the one shown are not drawn, to bound the memory a long document takes. */
  near: boolean;
  current: boolean;
  onZoomChange: (zoomed: boolean) => void;
  testID?: string;
};

/** One page on a canvas, fitted to the view, zoomed by pinch, ctrl+wheel or double click. */
function Page({ document, number, size, fit, near, current, onZoomChange, testID }: PageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const [fitted, setFitted] = useState<PageSize | null>(null);
  const [scale, setScale] = useState(1);
  const [zoom] = useState(() => new PageZoom());
  // Where the zoom was centred, so that point stays under the fingers.
  const focus = useRef<{ x: number; y: number; from: number } | null>(null);
  // Holds the newest callback, so the effect that reports zoom depends on `scale` alone and does
  // not run again when the parent passes a new function.
  const zoomChange = useRef(onZoomChange);
  useEffect(() => {
    zoomChange.current = onZoomChange;
  });

  const [wasNear, setWasNear] = useState(near);
  if (near !== wasNear) {
    setWasNear(near);
    // The canvas leaves the tree with `near`, and its drawing with it. Dropping the size brings
    // the loading sign back until a new canvas has been drawn.
    if (!near) setFitted(null);
  }
  // A page turned away from goes back to its fitted size.
  if (!current && scale !== 1) {
    // Setting state while rendering makes React render again at once; `scale` is 1 by then, so
    // this branch is not entered twice.
    zoom.reset();
    setScale(1);
  }

  useEffect(() => {
    if (!near) return;
    let live = true;
    let task: { cancel: () => void } | null = null;
    void document
      .getPage(number)
      .then(async (pdfPage) => {
        const target = canvas.current;
        if (!live || !target) return;
        const base = pdfPage.getViewport({ scale: 1 });
        const across = size.width / base.width;
        // In an 800 x 600 view, a 600 x 800 page gets 800 / 600 = 1.33 across and 600 / 800 = 0.75
        // down. Fitting the width takes 1.33 and lets the bottom run over; otherwise the smaller
        // 0.75 shows it whole, at 450 x 600.
        const fitScale = fit === 'width' ? across : Math.min(across, size.height / base.height);
        const viewport = pdfPage.getViewport({ scale: fitScale * drawRatio() });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        const render = pdfPage.render({ canvas: target, viewport });
        task = render;
        await render.promise;
        // Kept in layout pixels, without the draw ratio that enlarges only the bitmap. Until the
        // first drawing is done the canvas is styled 0 x 0, so a half-drawn page does not show.
        if (live) setFitted({ width: base.width * fitScale, height: base.height * fitScale });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // Cancelling makes the render promise reject; the empty catch above takes that in.
      task?.cancel();
    };
  }, [document, number, size, fit, near]);

  const zoomTo = (next: number, x: number, y: number) => {
    // The updater form reads the scale of the moment, since the listeners below keep the `zoomTo`
    // of an earlier render. The focus is noted only for a real change, as the effect that uses it
    // runs only then.
    setScale((from) => {
      if (next !== from) focus.current = { x, y, from };
      return next;
    });
  };

  useEffect(() => {
    zoomChange.current(scale > 1);
  }, [scale]);

  // Runs once the canvas has its new size but before the browser paints, so no jump is seen.
  // Zooming from 1 to 2 at x = 200 with scrollLeft 100: the point at 300 moves to 600, and (100 +
  // 200) * 2 - 200 = 400 keeps it at 200 in the view. A reset leaves no focus and so moves
  // nothing.
  useLayoutEffect(() => {
    const element = box.current;
    const at = focus.current;
    if (!element || !at) return;
    focus.current = null;
    const ratio = scale / at.from;
    element.scrollLeft = (element.scrollLeft + at.x) * ratio - at.x;
    element.scrollTop = (element.scrollTop + at.y) * ratio - at.y;
  }, [scale]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const local = (x: number, y: number) => {
      const rect = element.getBoundingClientRect();
      return [x - rect.left, y - rect.top] as const;
    };
    const onWheel = (e: WheelEvent) => {
      // A plain wheel scrolls; ctrl+wheel is also what a trackpad pinch sends.
      if (!e.ctrlKey) return;
      // Keeps the browser from zooming the whole web page as well.
      e.preventDefault();
      zoomTo(zoom.wheel(e.deltaY), ...local(e.clientX, e.clientY));
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length >= 2) zoom.pinchStart(spread(e.touches));
    };
    const onTouchMove = (e: TouchEvent) => {
      // One finger is left to the browser, for panning or turning the page.
      if (e.touches.length < 2) return;
      e.preventDefault();
      const [a, b] = [e.touches[0], e.touches[1]];
      zoomTo(
        zoom.pinchMove(spread(e.touches)),
        ...local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
      );
    };
    const onTouchEnd = (e: TouchEvent) => {
      // `touches` lists the fingers still down, so the pinch ends as soon as fewer than two
      // remain.
      if (e.touches.length < 2) zoom.pinchEnd();
    };
    const onDoubleClick = (e: MouseEvent) => zoomTo(zoom.toggle(), ...local(e.clientX, e.clientY));
    // Added by hand because `preventDefault` works only in listeners registered as not passive,
    // which React's event props cannot ask for.
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [zoom]);

  const shownSize = fitted && { width: fitted.width * scale, height: fitted.height * scale };
  return (
    <View testID={testID} style={size}>
      <div
        ref={box}
        style={{
          width: size.width,
          height: size.height,
          overflow: scale > 1 ? 'auto' : 'hidden',
          // The browser keeps panning; pinches are ours.
          touchAction: 'pan-x pan-y',
        }}
      >
        <div
          style={{
            minWidth: '100%',
            minHeight: '100%',
            width: 'max-content',
            display: 'flex',
            alignItems: fit === 'width' ? 'flex-start' : 'center',
            justifyContent: 'center',
          }}
        >
          {near && (
            <canvas
              ref={canvas}
              style={{
                display: 'block',
                width: shownSize?.width ?? 0,
                height: shownSize?.height ?? 0,
                flexShrink: 0,
              }}
            />
          )}
        </div>
      </div>
      {!fitted && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Loading />
        </View>
      )}
    </View>
  );
}

/** The document's pages, drawn by pdf.js, in a strip swiped page by page. */
export function PdfDocumentView({
  data,
  page,
  fit,
  onPageCount,
  onPageChange,
  onError,
  testID,
}: PdfDocumentViewProps) {
  const [document, setDocument] = useState<LoadedDocument | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const [shown, setShown] = useState(page);
  // Read through a ref so that loading depends on `data` alone; a caller's inline callbacks would
  // otherwise reopen the document on each render.
  const callbacks = useRef({ onPageCount, onPageChange, onError });
  useEffect(() => {
    callbacks.current = { onPageCount, onPageChange, onError };
  });
  const [lastPage, setLastPage] = useState(page);
  // Takes up a new `page` during render, so the target and its neighbours count as near in the
  // same pass. Between such changes `shown` follows the strip's swipes.
  if (page !== lastPage) {
    setLastPage(page);
    setShown(page);
  }

  useEffect(() => {
    let live = true;
    let task: LoadingTask | null = null;
    loadPdfJs()
      .then((library) => {
        // The view went away, or got other bytes, during the import: nothing is opened, and the
        // null is skipped by the next step.
        if (!live) return null;
        // pdf.js takes over the buffer it is given; a copy keeps the caller's bytes usable.
        task = library.getDocument({ data: data.slice() });
        return task.promise;
      })
      .then((doc) => {
        if (!live || !doc) return;
        setDocument(doc);
        callbacks.current.onPageCount(doc.numPages);
      })
      .catch((error: unknown) => {
        if (live) callbacks.current.onError(error instanceof Error ? error.message : String(error));
      });
    return () => {
      // Cleared before `destroy`, which can reject a document still opening; that rejection must
      // not reach `onError`.
      live = false;
      setDocument(null);
      void (task as LoadingTask | null)?.destroy();
    };
  }, [data]);

  return (
    <View testID={testID} style={styles.fill}>
      {document && (
        <PdfPageStrip
          pageCount={document.numPages}
          page={page}
          scrollEnabled={!zoomed}
          onPageChange={(next) => {
            setShown(next);
            callbacks.current.onPageChange(next);
          }}
          renderPage={(number, size) => (
            <Page
              key={number}
              testID={testID && `${testID}-${number}`}
              document={document}
              number={number}
              size={size}
              fit={fit}
              near={Math.abs(number - shown) <= 1}
              current={number === shown}
              onZoomChange={setZoomed}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
