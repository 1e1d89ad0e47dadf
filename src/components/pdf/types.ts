/** What a platform's PDF renderer is given: the document's bytes and the page to show. */
export type PdfDocumentViewProps = {
  data: Uint8Array;
  /** Counted from 1; a change moves the page view there. */
  page: number;
  /** How a page is first fitted: to the view's width (clipped below), or whole inside the view. */
  fit: 'width' | 'whole';
  onPageCount: (count: number) => void;
  /** The page the page view settled on after a swipe, counted from 1. */
  onPageChange: (page: number) => void;
  /** The renderer's message when the bytes are not a document it can open. */
  onError: (message: string) => void;
  testID?: string;
};
