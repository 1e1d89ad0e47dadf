import { MaterialIcons } from '@/components/icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { i18n as appointmentsI18n } from '@/i18n/appointmentsTable';
import { BottomSheet } from '@/components/BottomSheet';
import { Tappable } from '@/components/Tappable';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';
import { fonts } from '@/theme/fonts';
import { navigationService } from '@/navigation/navigationService';

import { AlertDialog } from './AlertDialog';
import { DismissArea } from './DismissArea';

export type ChoicePopUpProps = {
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
export function ChoicePopUp({
  title,
  body,
  noText,
  yesText,
  color,
  onNo,
  onYes,
}: ChoicePopUpProps) {
  return (
    <View style={popUp.frame}>
      <DismissArea testID="popup-outside" style={StyleSheet.absoluteFill} />
      <View style={popUp.card} accessibilityRole="alert">
        <View style={[popUp.header, { backgroundColor: color }]}>
          <AppText weight="medium" style={popUp.title}>
            {title}
          </AppText>
        </View>
        <View style={popUp.body}>
          <View style={popUp.grow} />
          <AppText style={popUp.question}>{body}</AppText>
          <View style={popUp.grow} />
          <View style={popUp.buttons}>
            <Tappable onPress={onNo} style={popUp.half} testID="popup-no">
              <AppText weight="medium" style={popUp.choice}>
                {appointmentsI18n(noText)}
              </AppText>
            </Tappable>
            <View style={popUp.divider} />
            <Tappable onPress={onYes} style={popUp.half} testID="popup-yes">
              <AppText weight="medium" style={[popUp.choice, popUp.yes]}>
                {appointmentsI18n(yesText)}
              </AppText>
            </Tappable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Asks a yes-or-no question with `ChoicePopUp`: true for "Yes", false for "No", nothing when the
 * patient closed it otherwise.
 */
export function showChoicePopUp({
  title,
  body,
  noText = 'No',
  yesText = 'Yes',
  color = colors.alert,
}: {
  title: string;
  body: string;
  noText?: string;
  yesText?: string;
  color?: string;
}): Promise<boolean | undefined> {
  return navigationService.showDialog<boolean>(() => (
    <ChoicePopUp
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
      confirmColor={colors.alert}
      busyColor={colors.alert}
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
          <MaterialIcons name="error-outline" size={24} color={colors.onColor} />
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
    borderRadius: radii.popUp,
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 30, color: colors.shadowPopUp }],
  },
  header: {
    height: 68,
    borderTopStartRadius: radii.popUp,
    borderTopEndRadius: radii.popUp,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { color: colors.onColor, fontSize: 18, textAlign: 'center' },
  body: {
    height: 220,
    backgroundColor: colors.background,
    borderBottomStartRadius: radii.popUp,
    borderBottomEndRadius: radii.popUp,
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
  divider: { width: 1, height: 48, backgroundColor: colors.subtle },
  choice: { color: colors.text, fontSize: 18 },
  yes: { color: colors.alert },
});

const banner = StyleSheet.create({
  box: {
    borderLeftWidth: 0,
    backgroundColor: colors.alert,
    borderRadius: 12,
    height: undefined,
    minHeight: 56,
    width: '90%',
  },
  content: { paddingHorizontal: 12 },
  icon: { justifyContent: 'center', paddingStart: 16 },
  text: {
    color: colors.onColor,
    fontSize: 16,
    fontFamily: fonts.latinMedium,
    fontWeight: 'normal',
  },
});
