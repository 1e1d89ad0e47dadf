import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { i18n as appointmentsI18n } from '@/i18n/appointmentsTable';
import { BottomSheet } from '@/components/BottomSheet';
import { AlertDialog } from './AlertDialog';
import { Tappable } from '@/components/Tappable';
import { fontFamilyFor } from '@/theme/typography';
import { colors } from '@/theme/tokens';
import { fonts } from '@/theme/fonts';
import { navigationService } from '@/navigation/navigationService';
import { useIsArabic } from '@/i18n/locale';

export type CustomPopUpProps = {
  /** Shown as given. */
  title: string;
  /** Shown as given. */
  body: string;
  /** Looked up in the appointments table when shown; an already translated text stays as is. */
  noText: string;
  yesText: string;
  /** Background of the header band. */
  color: string;
  onNo: () => void;
  onYes: () => void;
};

/**
 * The two-choice pop-up. It never closes itself on a choice: `onNo` and `onYes` do. A tap outside
 * the card closes it without running either.
 */
export function CustomPopUp({
  title,
  body,
  noText,
  yesText,
  color,
  onNo,
  onYes,
}: CustomPopUpProps) {
  const arabic = useIsArabic();
  const regular = fontFamilyFor('regular', arabic);
  const medium = fontFamilyFor('medium', arabic);
  return (
    <View style={popUp.frame}>
      <Pressable
        testID="popup-outside"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={() => navigationService.back()}
      />
      <View style={popUp.card} accessibilityRole="alert">
        <View style={[popUp.header, { backgroundColor: color }]}>
          <Text style={[popUp.title, { fontFamily: medium }]}>{title}</Text>
        </View>
        <View style={popUp.body}>
          <View style={popUp.grow} />
          <Text style={[popUp.question, { fontFamily: regular }]}>{body}</Text>
          <View style={popUp.grow} />
          <View style={popUp.buttons}>
            <Tappable onTap={onNo} style={popUp.half} testID="popup-no">
              <Text style={[popUp.choice, { fontFamily: medium }]}>{appointmentsI18n(noText)}</Text>
            </Tappable>
            <View style={popUp.divider} />
            <Tappable onTap={onYes} style={popUp.half} testID="popup-yes">
              <Text style={[popUp.choice, popUp.yes, { fontFamily: medium }]}>
                {appointmentsI18n(yesText)}
              </Text>
            </Tappable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Asks a yes-or-no question with `CustomPopUp`: true for "Yes", false for "No", nothing when the
 * patient closed it otherwise.
 */
export function showCustomPopUp({
  title,
  body,
  noText = 'No',
  yesText = 'Yes',
  color = colors.canceled,
}: {
  title: string;
  body: string;
  noText?: string;
  yesText?: string;
  color?: string;
}): Promise<boolean | undefined> {
  return navigationService.showDialog<boolean>(() => (
    <CustomPopUp
      title={title}
      body={body}
      noText={noText}
      yesText={yesText}
      color={color}
      onNo={() => navigationService.back(false)}
      onYes={() => navigationService.back(true)}
    />
  ));
}

/**
 * Opens a modal sheet of exactly `height` points holding `child`; settles with the value the sheet
 * was closed with (through `navigationService.back(value)`), or nothing when it was dismissed.
 */
export function showBottomSheet<T = unknown>(
  child: ReactNode,
  height: number,
): Promise<T | undefined> {
  return navigationService.showDialog<T>(() => <BottomSheet height={height}>{child}</BottomSheet>);
}

/** The confirmation dialog: 1 after "Confirm", nothing after "Cancel" or a dismissal. */
export function confirm(message?: string, title?: string): Promise<number | undefined> {
  return navigationService.showDialog<number>(() => (
    <AlertDialog
      title={title}
      body={message}
      confirmColor="#FF6D5F"
      busyColor="#FF6D5F"
      onConfirm={() => navigationService.back(1)}
      onCancel={() => navigationService.back()}
    />
  ));
}

/** The banner's look; the root's toast config takes it through `errorBannerToastConfig`. */
function ErrorBanner({ text1 }: { text1?: string }) {
  return (
    <BaseToast
      text1={text1}
      style={banner.box}
      contentContainerStyle={banner.content}
      text1Style={banner.text}
      text1NumberOfLines={2}
      renderLeadingIcon={() => (
        <View style={banner.icon}>
          <MaterialIcons name="error-outline" size={24} color={colors.white} />
        </View>
      )}
    />
  );
}

/**
 * Spread into the root's toast config so `toastError` draws the white-on-red banner; without it
 * the toast library's own error look shows the same text.
 */
export const errorBannerToastConfig: ToastConfig = {
  error: ({ text1 }) => <ErrorBanner text1={text1} />,
};

/** The generic failure banner, untranslated on purpose; returns at once. */
export function toastError(): void {
  Toast.show({
    type: 'error',
    text1: 'An error occured, try again',
    visibilityTime: 2000,
    animationConfig: { type: 'timing', duration: 500 },
  });
}

/** Same year, month, day, hour and minute; seconds are ignored. False when `b` is nothing. */
export function isSameMinute(a: Date, b: Date | null | undefined): boolean {
  if (!b) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours() &&
    a.getMinutes() === b.getMinutes()
  );
}

const popUp = StyleSheet.create({
  // Covers the dialog route edge to edge, over the host's own centring padding.
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 20,
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 30, color: 'rgba(0,0,0,0.15)' }],
  },
  header: {
    height: 68,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontSize: 18, textAlign: 'center' },
  body: {
    height: 220,
    backgroundColor: colors.white,
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
    alignItems: 'center',
    paddingBottom: 12,
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  question: {
    color: colors.text,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 48, backgroundColor: '#F2F2F2' },
  choice: { color: colors.text, fontSize: 18 },
  yes: { color: colors.canceled },
});

const banner = StyleSheet.create({
  box: {
    borderLeftWidth: 0,
    backgroundColor: '#FF6D5F',
    borderRadius: 12,
    height: undefined,
    minHeight: 56,
    width: '90%',
  },
  content: { paddingHorizontal: 12 },
  icon: { justifyContent: 'center', paddingStart: 16 },
  text: { color: colors.white, fontSize: 16, fontFamily: fonts.latinMedium, fontWeight: 'normal' },
});
