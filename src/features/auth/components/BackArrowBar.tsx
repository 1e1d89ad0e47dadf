import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { navigationService } from '@/navigation/navigationService';

/**
 * Closes the screen; a screen opened straight from a web address has nothing beneath it, so
 * leaving it goes home instead.
 */
export function leaveScreen(): void {
  if (navigationService.canGoBack()) navigationService.back();
  else navigationService.replaceAll('HomeScreen', {});
}

/** A transparent bar whose only control is the back arrow. */
export function BackArrowBar({ testID }: { testID?: string }) {
  return (
    <View style={styles.bar}>
      <BackButton testID={testID} onPress={leaveScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
});
