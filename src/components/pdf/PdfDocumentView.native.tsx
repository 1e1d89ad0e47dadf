import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { Loading } from '@/components/Loading';

import { MAX_PAGE_ZOOM } from './pdfZoom';

import type { PdfDocumentViewProps } from './types';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const bits = (a << 16) | (b << 8) | c;
    text += BASE64[(bits >> 18) & 63] + BASE64[(bits >> 12) & 63];
    text += i + 1 < bytes.length ? BASE64[(bits >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? BASE64[bits & 63] : '=';
  }
  return text;
}

/**
 * The document, swiped page by page and zoomed, through the platform's renderer, from the bytes already fetched: handing it the
 * address would put the token into its download cache.
 */
export function PdfDocumentView({
  data,
  page,
  fit,
  onPageCount,
  onPageChange,
  onError,
}: PdfDocumentViewProps) {
  const source = useMemo(
    () => ({ uri: `data:application/pdf;base64,${toBase64(data)}`, cache: false }),
    [data],
  );
  return (
    <Pdf
      source={source}
      page={page}
      horizontal
      enablePaging
      // 0 fits each page to the width, 2 keeps it whole inside the view.
      fitPolicy={fit === 'width' ? 0 : 2}
      minScale={1}
      maxScale={MAX_PAGE_ZOOM}
      renderActivityIndicator={() => <Loading />}
      style={StyleSheet.absoluteFill}
      onLoadComplete={(count) => onPageCount(count)}
      onPageChanged={(current) => onPageChange(current)}
      onError={(error) => onError(error instanceof Error ? error.message : String(error))}
    />
  );
}
