import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { PdfDocumentView } from './PdfDocumentView';
import { usePdfBytes } from './usePdfBytes';

export const PDF_PREVIEW_HEIGHT = 148;

/** The "PDF" tile shown while a document loads, or for one that could not be fetched. */
export function PdfTile() {
  return (
    <View style={styles.tile}>
      <AppText weight="medium" style={styles.word}>
        PDF
      </AppText>
    </View>
  );
}

/** A strip showing a document's first page; the card around it handles taps. */
export function PdfPreview({ address, testID }: { address: string | undefined; testID?: string }) {
  const bytes = usePdfBytes(address);
  const [error, setError] = useState<string | null>(null);
  return (
    <View testID={testID} style={styles.strip}>
      {error !== null ? (
        <AppText style={styles.error}>{error}</AppText>
      ) : bytes ? (
        <View pointerEvents="none" style={styles.page}>
          <PdfDocumentView
            testID={testID && `${testID}-page`}
            data={bytes}
            page={1}
            onPageCount={() => undefined}
            onPageChange={() => undefined}
            onError={setError}
          />
        </View>
      ) : (
        <PdfTile />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: PDF_PREVIEW_HEIGHT,
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: colors.subtle,
    justifyContent: 'center',
  },
  page: { flex: 1, overflow: 'hidden' },
  tile: {
    width: 73,
    height: PDF_PREVIEW_HEIGHT,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontSize: 40, color: '#FF8A80' },
  error: { textAlign: 'center', color: colors.text, paddingHorizontal: 16 },
});
