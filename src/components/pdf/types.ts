/** What a platform's PDF renderer is given: the document's bytes and the page to show. */
export type PdfDocumentViewProps = {
  data: Uint8Array;
  /** Counted from 1. */
  page: number;
  onPageCount: (count: number) => void;
  /** The page the renderer settled on (a swipe on native), counted from 1. */
  onPageChange: (page: number) => void;
  /** The renderer's message when the bytes are not a document it can open. */
  onError: (message: string) => void;
  testID?: string;
};
