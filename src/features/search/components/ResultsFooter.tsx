/*
 * Draws what stands below the list of hits according to the load state, and offers a retry after a
 * failure. The error block is a component of its own, so it can also be shown without the footer.
 * Neither part keeps state: a tap on the retry only calls the handler passed in.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { i18n as commonI18n } from '@/i18n/commonTable';
import { i18n as mainI18n } from '@/i18n/mainTable';
import { i18n } from '@/i18n/searchTable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import type { ResultsLoadState } from '@/state/search';

export type ResultsFooterProps = {
  state: ResultsLoadState;
  onRetry: () => void;
};

/** The row under the hits: a spinner while more may come, the end mark, or a failed page's retry. */
export function ResultsFooter({ state, onRetry }: ResultsFooterProps) {
  // Only 'end' and 'error' are singled out; every other load state falls through to the spinner,
  // so a state added later would show as loading until it gets a branch here.
  if (state === 'end') {
    return (
      <AppText weight="bold" style={styles.end} testID="results-end">
        {i18n('End of Results.')}
      </AppText>
    );
  }
  // The caller names the container, which tells this use of the block from others in tests; the
  // button inside has the same id wherever it appears.
  if (state === 'error') return <ResultsError onRetry={onRetry} testID="results-footer-error" />;
  return (
    <View style={styles.spinner} testID="results-footer-loading">
      <ActivityIndicator color={colors.main} style={styles.indicator} />
    </View>
  );
}

/** A failed page: the error text and a retry, in the footer or in place of the whole list. */
export function ResultsError({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.error} testID={testID}>
      <AppText style={styles.errorText}>{mainI18n('An Error Occured !')}</AppText>
      <Pressable
        testID="results-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText weight="bold" style={styles.retryText}>
          {commonI18n('Try again')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `pressed` is listed after `retry` in the style array and adds the background that `retry` leaves
 * unset.
 */
const styles = StyleSheet.create({
  end: {
    marginTop: 14,
    marginBottom: 16,
    textAlign: 'center',
    color: colors.muted,
    fontSize: 14,
    letterSpacing: -0.55,
  },
  spinner: { alignItems: 'center', paddingVertical: 10 },
  indicator: { width: 24, height: 24 },
  error: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  errorText: { color: colors.ink, fontSize: 14, textAlign: 'center' },
  retry: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.main,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: colors.mainTint },
  retryText: { color: colors.main, fontSize: 14 },
});
