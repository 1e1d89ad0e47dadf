import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { PdfPageView } from './PdfPageView';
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

/** A strip of the document's pages, swiped one by one; the card around it handles taps. */
export function PdfPreview({ address, testID }: { address: string | undefined; testID?: string }) {
  const bytes = usePdfBytes(address);
  const [page, setPage] = useState(1);
  return (
    <View testID={testID} style={styles.strip}>
      {bytes ? (
        <PdfPageView
          testID={testID && `${testID}-page`}
          data={bytes}
          page={page}
          fit="width"
          onPageChange={setPage}
        />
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
  tile: {
    width: 73,
    height: PDF_PREVIEW_HEIGHT,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontSize: 40, color: '#FF8A80' },
});
