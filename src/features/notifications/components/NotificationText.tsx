import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppText, useFontFamily } from '@/theme/AppText';
import { markupRuns } from '@/features/notifications/models/markupText';

export type NotificationTextProps = {
  /** The service's text, which may carry markup. */
  markup: string | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A notification's title or message as plain words: emphasis and line breaks are kept, and no
 * link, picture or frame from the service's text reaches the screen.
 */
export function NotificationText({ markup, style, testID }: NotificationTextProps) {
  const runs = useMemo(() => markupRuns(markup), [markup]);
  // Each weight is a face of its own, so emphasis takes the bold face rather than a weight.
  const boldFace = useFontFamily({ weight: 'bold' });
  if (runs.length === 0) return null;
  return (
    <AppText testID={testID} style={style}>
      {runs.map((run, i) => (
        <Text key={i} style={[run.bold && { fontFamily: boldFace }, run.italic && styles.italic]}>
          {run.text}
        </Text>
      ))}
    </AppText>
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
});
