/*
 * Shows the product's logo, name, slogan, maker, version and a link to its web site. Once mounted,
 * a hook reads the version asynchronously, and its state decides the text of the version row, so
 * the screen renders at once and that row fills in later. Texts go through the translation table
 * except the product's name, the maker and the domain. A link that fails to open is ignored
 * silently.
 */
import { useEffect, useState, type FC } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { Tappable } from '@/components/Tappable';
import { getAppVersion } from '@/platform/appInfo';
import { fill } from '@/i18n/lookup';
import { i18n } from '@/i18n/patientTable';
import { launchURL } from '@/lib/links';
import { config } from '@/platform/buildConfig';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

import AboutIcon from '../../../../assets/icons/about.svg';
import HiveIcon from '../../../../assets/icons/hive.svg';
import WebsiteIcon from '../../../../assets/icons/website.svg';
import Logo from '../../../../assets/images/logo.svg';

/** The version once read; `failed` when the package information could not be read. */
type VersionState = { version?: string; failed?: boolean };

/**
 * Starts as an empty object, then moves once to either `version` or `failed`. The empty dependency
 * list makes the lookup run on mount and not again on later renders.
 */
function useAppVersion(): VersionState {
  const [state, setState] = useState<VersionState>({});
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that comes after the screen was left no longer
    // sets state.
    let shown = true;
    getAppVersion().then(
      (version) => shown && setState({ version }),
      () => shown && setState({ failed: true }),
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

/** The product: logo, name, slogan, maker, version and its web site. */
export function AboutUsScreen() {
  // There are three cases: `{}` fills the pattern with an empty string, `{ version: '2.3.1' }`
  // gives "Version: 2.3.1" in English, and `{ failed: true }` takes the separate dash text.
  const { version, failed } = useAppVersion();
  // Before the answer the row reads "Version: " with nothing after it yet.
  const versionText = failed ? i18n('Version: - ') : fill(i18n('Version: %s'), version ?? '');
  return (
    <Screen top>
      <Header title={i18n('About Us')} translated />
      <View style={styles.body} testID="about-screen">
        <View style={styles.grow2} />
        <View style={styles.presentation}>
          <View style={styles.logoBox}>
            <Logo width={61} height={61} />
          </View>
          <AppText
            weight="bold"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={18 / 28}
            style={styles.name}
          >
            {/* The product's name is never translated. */}
            Solvana
            <Text style={styles.dot}>.</Text>
          </AppText>
          <AppText style={styles.slogan}>{i18n('Better healthcare experience')}</AppText>
        </View>
        <View style={styles.grow1} />
        <InfoRow icon={HiveIcon} text="Sol Solutions." />
        <InfoRow icon={AboutIcon} text={versionText} testID="about-version" />
        <Tappable
          testID="about-website"
          accessibilityRole="link"
          onPress={() => void launchURL(config.aboutWebsite).catch(() => undefined)}
        >
          <InfoRow icon={WebsiteIcon} text={config.aboutDomain.toLowerCase()} />
        </Tappable>
        <View style={styles.grow3} />
      </View>
    </Screen>
  );
}

/**
 * One icon and one line of text. The test id sits on the text rather than the row, so a test reads
 * the wording directly.
 */
function InfoRow({
  icon: Icon,
  text,
  testID,
}: {
  icon: FC<SvgProps>;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.infoRow}>
      <Icon width={24} height={24} />
      <AppText numberOfLines={1} style={styles.infoText} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The three spacers share the free height 2:1:3, so 600 spare points become 200 above the logo,
 * 100 below the slogan and 300 at the bottom. In a 150-point info row, the 24-point icon and
 * 17-point gap leave 109 for the text, which shrinks to fit and is cut to one line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing.md },
  grow1: { flex: 1 },
  grow2: { flex: 2 },
  grow3: { flex: 3 },
  presentation: { alignItems: 'center' },
  logoBox: {
    width: 128,
    height: 128,
    borderRadius: 26,
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 12, blurRadius: 24, color: colors.mainShadow }],
  },
  name: { marginTop: 24, fontSize: 28, color: colors.ink, letterSpacing: -0.7 },
  dot: { color: colors.main, fontSize: 24, letterSpacing: -0.7 },
  slogan: { marginTop: 20, fontSize: 14, color: colors.alert, textAlign: 'center' },
  infoRow: {
    width: 150,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 17,
    marginBottom: 20,
  },
  infoText: { flexShrink: 1, fontSize: 14, color: colors.text },
});
