import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useFontFamily } from '@/theme/typography';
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
  const fontFamily = useFontFamily('bold');
  return (
    <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
      {children}
    </Text>
  );
}

/** "New here? Sign Up" and the like: a question followed by a link in the main colour. */
export function AuthSwitchRow({
  question,
  link,
  onLink,
  testID,
}: {
  question: string;
  link: string;
  onLink: () => void;
  testID: string;
}) {
  const regular = useFontFamily('regular');
  const bold = useFontFamily('bold');
  return (
    <View style={styles.row}>
      <Text style={[styles.question, { fontFamily: regular }]}>{question} </Text>
      <Text
        testID={testID}
        accessibilityRole="link"
        suppressHighlighting
        onPress={onLink}
        style={[styles.link, { fontFamily: bold }]}
      >
        {link}
      </Text>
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
