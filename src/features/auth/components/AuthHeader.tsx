import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import Logo from '../../../../assets/images/logo.svg';

/** The application logo; `height` animates over 300 ms when it changes. */
export function AuthLogo({ height, width }: { height: number; width?: number }) {
  const [animated] = useState(() => new Animated.Value(height));
  const target = useRef(height);
  useEffect(() => {
    if (target.current === height) return;
    target.current = height;
    const resize = Animated.timing(animated, {
      toValue: height,
      duration: 300,
      easing: Easing.out(Easing.quad),
      // Height is a layout value: the native driver cannot animate it.
      useNativeDriver: false,
    });
    resize.start();
    return () => resize.stop();
  }, [animated, height]);

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Solvana logo"
      style={[styles.logo, { height: animated, width: width ?? animated }]}
    >
      <Logo width="100%" height="100%" />
    </Animated.View>
  );
}

/** The big title of the sign-in and sign-up pages. */
export function AuthTitle({ children }: { children: string }) {
  return (
    <AppText weight="bold" accessibilityRole="header" style={styles.title}>
      {children}
    </AppText>
  );
}

/** "New here? Sign Up" and the like: a question followed by a link in the main colour. */
export function AuthSwitchRow({
  question,
  link,
  onPress,
  testID,
}: {
  question: string;
  link: string;
  /** A tap on the link. */
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <AppText style={styles.question}>{question} </AppText>
      <AppText
        weight="bold"
        testID={testID}
        accessibilityRole="link"
        suppressHighlighting
        onPress={onPress}
        style={styles.link}
      >
        {link}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { marginBottom: 20 },
  title: { fontSize: 30, color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  question: { fontSize: 16, color: colors.text },
  link: { fontSize: 16, color: colors.main },
});
