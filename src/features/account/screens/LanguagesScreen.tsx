import type { FC } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { BackButton } from '@/components/BackButton';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { sendLanguageToServer } from '@/features/account/api/languageApi';
import { LanguageMenuItem } from '@/features/account/components/LanguageMenuItem';
import type { Session } from '@/state/session';
import { changeLanguage } from '@/i18n/changeLanguage';
import { languageNames, supportedLocales, type LanguageCode } from '@/i18n/languages';
import { getLocale } from '@/i18n/locale';
import { i18n } from '@/i18n/patientTable';
import { clampingScrollProps } from '@/lib/scroll';
import { navigationService } from '@/navigation/navigationService';
import { useLocaleNotifier, usePatient, useThemeNotifier } from '@/state/AppProviders';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/tokens';

import FlagAr from '../../../../assets/icons/settings/languages_ar.svg';
import FlagEn from '../../../../assets/icons/settings/languages_en.svg';
import FlagFr from '../../../../assets/icons/settings/languages_fr.svg';

const flags: Readonly<Record<LanguageCode, FC<SvgProps>>> = { en: FlagEn, fr: FlagFr, ar: FlagAr };

/**
 * Switches the whole app's language at once (texts, direction, theme), keeps it on the device
 * and tells the service for a signed-in patient. Also for the language already chosen.
 */
export function chooseLanguage(code: LanguageCode, patient: Session): void {
  void changeLanguage(code);
  // The patient sees the change either way; a failed send only leaves the service's old one.
  sendLanguageToServer(code, patient).catch(() => undefined);
}

/** The language choice, in place of the settings page it came from. */
export function LanguagesScreen() {
  const localeNotifier = useLocaleNotifier();
  useThemeNotifier();
  const patient = usePatient(false);
  const current = getLocale(localeNotifier.locale);

  return (
    <Screen top>
      <View style={styles.bar}>
        {/* Back brings a fresh settings page, already in the chosen language. */}
        <BackButton
          testID="app-bar-back"
          onPress={() => navigationService.replace('SettingsScreen')}
        />
        <View style={styles.title}>
          <HeaderTitle text={i18n('Languages')} />
        </View>
      </View>
      <ScrollView {...clampingScrollProps} testID="languages-screen">
        {supportedLocales.map((code) => (
          <LanguageMenuItem
            key={code}
            testID={`language-${code}`}
            selected={code === current}
            text={languageNames[code]}
            textStyle={code === 'ar' ? styles.arabicName : styles.latinName}
            flag={flags[code]}
            onPress={() => chooseLanguage(code, patient)}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'flex-start', marginStart: 8 },
  // Each name in its own script's face, whatever the interface language.
  arabicName: { fontFamily: fonts.arabic, fontSize: 20, color: colors.ink },
  latinName: { fontFamily: fonts.latinMedium, fontSize: 22, color: colors.ink },
});
