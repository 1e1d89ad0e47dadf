import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { SolDateFormat } from '@/i18n/dates';
import type { LanguageCode } from '@/i18n/languages';
import { i18n } from '@/i18n/patientTable';
import { parseIsoDate } from '@/lib/isoDate';
import { capitalize, trimText } from '@/lib/text';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const TITLE_MAX = 30;
const DESCRIPTION_MAX = 50;
/** A collapsed card; an expanded one grows with its description. */
export const CARD_HEIGHT = 264;
export const CARD_PREVIEW_HEIGHT = 148;

/** The card's height: expanded, 0.3 more per character of the description. */
export function fileCardHeight(description: string, expanded: boolean): number {
  return expanded ? CARD_HEIGHT + ([...description].length * 12) / 40 : CARD_HEIGHT;
}

/** Whether the description is long enough to fold (and to show "See more"). */
export const foldsDescription = (description: string) => [...description].length >= DESCRIPTION_MAX;

const DAY_PATTERN = 'dd MMM yyyy';

/** The storage day as written by the service, whatever the device's time zone. */
export function storedDay(
  createdAt: string | undefined,
  language: LanguageCode,
): string | undefined {
  if (!createdAt) return undefined;
  // Dropping the zone keeps the written wall-clock time instead of converting it.
  const wallClock = createdAt.replace(/(T[\d:.,]+)(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/, '$1');
  const date = parseIsoDate(wallClock);
  return date && new SolDateFormat(DAY_PATTERN, language).format(date);
}

/** Today in the card's pattern, for a document still on its way. */
export const today = (language: LanguageCode, now = new Date()) =>
  new SolDateFormat(DAY_PATTERN, language).format(now);

/** The title, cut to 30 characters, over "Added: " and the day. */
export function FileTitleBlock({
  title,
  day,
  onPress,
  testID,
}: {
  title: string | undefined;
  day: string | undefined;
  onPress?: () => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Tappable onPress={onPress} testID={testID} style={{ width: width / 2 }}>
      <AppText weight="medium" numberOfLines={1} style={styles.title}>
        {capitalize(trimText(title, TITLE_MAX))}
      </AppText>
      {day !== undefined && <AppText style={styles.added}>{`${i18n('Added: ')}${day}`}</AppText>}
    </Tappable>
  );
}

/**
 * The description, folded to 50 characters with "See more" after it while collapsed; a tap
 * flips it, but only for a description that folds.
 */
export function FileDescription({
  text,
  expanded,
  onToggle,
  testID,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const folds = foldsDescription(text);
  return (
    <Tappable onPress={folds ? onToggle : undefined} testID={testID} style={styles.description}>
      <AppText style={styles.descriptionText}>
        {expanded ? text : trimText(text, DESCRIPTION_MAX)}
        {folds && !expanded ? <AppText style={styles.seeMore}>See more</AppText> : null}
      </AppText>
    </Tappable>
  );
}

/** The white card every document sits on, as high as its description asks. */
export function FileCardFrame({
  height,
  children,
  testID,
}: {
  height: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.card, { minHeight: height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colors.shadowLight }],
  },
  title: { fontSize: 16, color: colors.text },
  added: { fontSize: 13, color: colors.text, opacity: 0.5, marginTop: 4 },
  description: { paddingHorizontal: 12, paddingBottom: 12, alignItems: 'flex-start' },
  descriptionText: { fontSize: 14, color: colors.text },
  seeMore: { color: '#8E8E8E' },
});
