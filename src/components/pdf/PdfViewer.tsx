import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { PdfPageView } from './PdfPageView';
import { usePdfBytes } from './usePdfBytes';

/**
 * A document swiped one page at a time, with previous and next and the "page / count" counter. Laid
 * out left to right in every language, like the document itself.
 */
export function PdfViewer({ address, name }: { address: string; name: string | undefined }) {
  const bytes = usePdfBytes(address);
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);
  // Before the document is open the buttons do nothing; at either end they stay.
  const go = (step: number) => {
    if (count === 0) return;
    setPage((current) => Math.min(Math.max(current + step, 1), count));
  };

  return (
    // It opens as a dialog (the address must stay out of route params) but is a whole page: it
    // covers the dialog's padding and backdrop.
    <SafeAreaView
      testID="pdf-viewer"
      edges={['top', 'bottom']}
      style={[styles.root, { direction: 'ltr' }]}
    >
      <View style={styles.bar}>
        <Tappable testID="pdf-viewer-back" onPress={() => navigationService.back()}>
          <MaterialIcons name="keyboard-backspace" size={26} color={colors.ink} />
        </Tappable>
        <AppText weight="bold" numberOfLines={1} style={styles.title}>
          {name ?? ''}
          <AppText style={styles.dot}>.</AppText>
        </AppText>
      </View>
      <View style={styles.body}>
        <PdfPageView
          testID="pdf-viewer-document"
          data={bytes}
          page={page}
          fit="whole"
          onPageCount={setCount}
          onPageChange={setPage}
        />
      </View>
      <View style={styles.pager}>
        <Tappable testID="pdf-viewer-previous" onPress={() => go(-1)}>
          <MaterialIcons name="chevron-left" size={32} color={colors.ink} />
        </Tappable>
        <AppText testID="pdf-viewer-counter" style={styles.counter}>
          {`${page} / ${count}`}
        </AppText>
        <Tappable testID="pdf-viewer-next" onPress={() => go(1)}>
          <MaterialIcons name="chevron-right" size={32} color={colors.ink} />
        </Tappable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1, fontSize: 20, color: colors.text },
  dot: { color: colors.main },
  body: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  pager: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: 20, color: colors.text, marginHorizontal: 20 },
});
