import { useEffect, useState, type FC, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import Languages from '../../../assets/icons/settings/languages.svg';

type FlagSet = Readonly<Record<string, FC<SvgProps>>>;

// The flag pictures are a chunk of their own, fetched when a phone field first shows: the
// screens that share the field would otherwise carry them into the code every start loads.
let flags: FlagSet | undefined;
let loading: Promise<FlagSet> | undefined;
function loadFlags(): Promise<FlagSet> {
  loading ??= import('./flagSet').then(
    (module) => (flags = module.FLAGS),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function CountryFlag({ code }: { code: string }) {
  const [set, setSet] = useState<FlagSet | 'failed' | undefined>(flags);
  useEffect(() => {
    if (set) return;
    let shown = true;
    loadFlags().then(
      (loaded) => shown && setSet(loaded),
      // Offline before the pictures came: the languages icon stands in.
      () => shown && setSet('failed'),
    );
    return () => {
      shown = false;
    };
  }, [set]);
  if (!set) return <View style={styles.clip} />;
  const Flag = set !== 'failed' && Object.hasOwn(set, code) ? set[code] : undefined;
  if (!Flag) return <Languages testID="country-flag-none" width={20} height={20} />;
  return (
    <View testID={`country-flag-${code}`} style={styles.clip} accessibilityLabel={code}>
      <Flag width={20} height={20} />
    </View>
  );
}

/** The round 20 × 20 flag of a country code; the languages icon when there is no picture for it. */
export function getDefaultFlagImage(countryCode: string): ReactElement {
  return <CountryFlag code={countryCode.trim().toUpperCase()} />;
}

const styles = StyleSheet.create({
  clip: { width: 20, height: 20, borderRadius: 32, overflow: 'hidden' },
});
