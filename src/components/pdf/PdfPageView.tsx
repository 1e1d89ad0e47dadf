import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { PdfDocumentView } from './PdfDocumentView';
import type { PdfDocumentViewProps } from './types';

export const LOOK_FADE_MS = 1000;

/**
 * A layer that fades in when shown and out when not, then leaves the tree unless it must `stay`
 * (the document opens while still hidden).
 */
function FadeLayer({
  shown,
  stay = false,
  testID,
  children,
}: {
  shown: boolean;
  stay?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [faded, setFaded] = useState(!shown);
  const [was, setWas] = useState(shown);
  if (shown !== was) {
    setWas(shown);
    setFaded(false);
  }
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: LOOK_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !shown) setFaded(true);
    });
    return () => fade.stop();
  }, [shown, opacity]);
  if (!shown && faded && !stay) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.layer, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

type Props = Omit<PdfDocumentViewProps, 'data' | 'onError' | 'onPageCount'> & {
  /** The fetched bytes; none yet reads as still opening. */
  data: Uint8Array | null;
  onPageCount?: (count: number) => void;
};

/**
 * The document's page view in its three looks, faded between: a centred `Loading` while it
 * opens, its pages once open, or the renderer's message when it cannot be opened.
 */
export function PdfPageView({ data, onPageCount, ...rest }: Props) {
  const [opened, setOpened] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const look = error !== null ? 'error' : data && opened ? 'pages' : 'loading';
  return (
    <View style={styles.fill}>
      {data && error === null && (
        <FadeLayer shown={look === 'pages'} stay>
          <PdfDocumentView
            {...rest}
            data={data}
            onPageCount={(count) => {
              setOpened(true);
              onPageCount?.(count);
            }}
            onError={setError}
          />
        </FadeLayer>
      )}
      <FadeLayer testID="pdf-look-loading" shown={look === 'loading'}>
        <Loading />
      </FadeLayer>
      <FadeLayer shown={look === 'error'}>
        <AppText style={styles.error}>{error}</AppText>
      </FadeLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  error: { textAlign: 'center', color: colors.text, paddingHorizontal: 16 },
});
