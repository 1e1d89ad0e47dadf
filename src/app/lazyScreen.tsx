import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { NoInternetScreen } from '@/components/noConnection/NoInternetScreen';
import { colors } from '@/theme/tokens';

export interface LazyScreen<P extends object> {
  /** The screen: blank in the app's background until its code is in. */
  Screen: ComponentType<P>;
  /** Fetches the screen's code without showing it; rejects when it cannot be fetched. */
  preload: () => Promise<void>;
}

/** What a failed load shows; "Try again" asks the screen's wrapper for a new attempt. */
const RetryContext = createContext<() => void>(() => undefined);

function Offline() {
  return <NoInternetScreen onRetry={useContext(RetryContext)} />;
}

/**
 * A screen whose code is fetched when first needed. A fetch that fails (no network, or a chunk
 * gone after a new deployment) shows the no-connection screen in its place; "Try again" fetches
 * again. Nothing keeps a failed fetch: the next open or preload asks the network afresh.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  function fetchScreen(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  let attempt: ComponentType<P> | undefined;

  /** The screen itself once its code is in; until then the current lazy() of it. */
  function current(): ComponentType<P> {
    if (loaded) return loaded;
    if (attempt) return attempt;
    const thisAttempt = lazy<ComponentType<P>>(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        // The failure is the patient's to see: the no-connection screen stands in for the screen.
        // React keeps a lazy()'s outcome for good, so the next open or retry gets a new one.
        () => {
          if (attempt === thisAttempt) attempt = undefined;
          return { default: Offline };
        },
      ),
    );
    attempt = thisAttempt;
    return thisAttempt;
  }

  function LoadedOnFirstUse(props: P) {
    // Fixed until a retry, so a re-render never remounts the screen.
    const [shown, setShown] = useState(() => ({ Screen: current() }));
    const retry = useCallback(() => setShown({ Screen: current() }), []);
    const { Screen } = shown;
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<View style={styles.loading} />}>
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }

  return { Screen: LoadedOnFirstUse, preload: () => fetchScreen().then(() => undefined) };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
