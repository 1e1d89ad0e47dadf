/*
 * Draws one centred title, looked up under the key 'Search' while rendering, so a fresh render
 * picks up the language in force then.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/constants';
import { i18n } from '../i18n/translations';

export function HomeScreen() {
  return (
    <View style={styles.root} testID="home-screen">
      <Text style={styles.title}>{i18n('Search')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.text },
});
