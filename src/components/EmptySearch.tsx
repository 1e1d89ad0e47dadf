import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/searchTable';

import EmptySearchPicture from '../../assets/images/new_emty_search.svg';
import { useFontFamily } from '@/theme/typography';

/** What a search with no hits shows. */
export function EmptySearch() {
  const fontFamily = useFontFamily('medium');
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <EmptySearchPicture width={84} height={84} />
      <Text style={[styles.text, { fontFamily }]}>{i18n('No results found')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  text: { marginTop: 16, fontSize: 20, color: colors.text, textAlign: 'center' },
});
