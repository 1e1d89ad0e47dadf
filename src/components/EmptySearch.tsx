/*
 * Shows a fixed picture above a translated "No results found" text, centred in a scroll view.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/searchTable';

import EmptySearchPicture from '../../assets/images/new_emty_search.svg';

/** What a search with no hits shows. */
export function EmptySearch() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <EmptySearchPicture width={84} height={84} />
      <AppText weight="medium" style={styles.text}>
        {i18n('No results found')}
      </AppText>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the content to at least the scroll view's height; without it there would
 * be no spare height to centre in.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  text: { marginTop: 16, fontSize: 20, color: colors.text, textAlign: 'center' },
});
