import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfDocumentViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');
type LoadingTask = ReturnType<PdfJs['getDocument']>;
type LoadedDocument = Awaited<LoadingTask['promise']>;

let pdfJs: Promise<PdfJs> | undefined;

/**
 * pdf.js, loaded on first use with its worker module handed over in the page, so no separate
 * worker file has to be served and neither lands in the first bundle.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.mjs') as Promise<unknown>,
  ]).then(([library, worker]) => {
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return library;
  });
  return pdfJs;
}

/** One page of the document, drawn by pdf.js on a canvas as wide as the view. */
export function PdfDocumentView({
  data,
  page,
  onPageCount,
  onError,
  testID,
}: PdfDocumentViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const document = useRef<LoadedDocument | null>(null);
  const callbacks = useRef({ onPageCount, onError });
  const pageRef = useRef(page);
  useEffect(() => {
    callbacks.current = { onPageCount, onError };
    pageRef.current = page;
  });

  const draw = async (number: number) => {
    const doc = document.current;
    const target = canvas.current;
    if (!doc || !target) return;
    const pdfPage = await doc.getPage(Math.min(Math.max(number, 1), doc.numPages));
    const width = target.parentElement?.clientWidth || 360;
    const viewport = pdfPage.getViewport({ scale: 1 });
    const scaled = pdfPage.getViewport({ scale: width / viewport.width });
    target.width = Math.floor(scaled.width);
    target.height = Math.floor(scaled.height);
    await pdfPage.render({ canvas: target, viewport: scaled }).promise;
  };

  useEffect(() => {
    let live = true;
    let task: LoadingTask | null = null;
    loadPdfJs()
      .then((library) => {
        if (!live) return null;
        // pdf.js takes over the buffer it is given; a copy keeps the caller's bytes usable.
        task = library.getDocument({ data: data.slice() });
        return task.promise;
      })
      .then((doc) => {
        if (!live || !doc) return;
        document.current = doc;
        callbacks.current.onPageCount(doc.numPages);
        return draw(pageRef.current);
      })
      .catch((error: unknown) => {
        if (live) callbacks.current.onError(error instanceof Error ? error.message : String(error));
      });
    return () => {
      live = false;
      document.current = null;
      void (task as LoadingTask | null)?.destroy();
    };
  }, [data]);

  useEffect(() => {
    void draw(page).catch(() => undefined);
  }, [page]);

  return (
    <View testID={testID} style={{ width: '100%' }}>
      <canvas ref={canvas} style={{ width: '100%' }} />
    </View>
  );
}
