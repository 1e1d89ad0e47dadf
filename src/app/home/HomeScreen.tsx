import {
  useFocusEffect,
  useIsFocused,
  useNavigationState,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { showJoinRoomPopUp } from '@/features/teleconsultation/components/showJoinRoomPopUp';
import { isArabic, useIsArabic } from '@/i18n/locale';
import { clampingScrollProps } from '@/lib/scroll';
import { messageToast } from '@/components/toasts';

import { useSettings, useThemeNotifier } from '@/state/AppProviders';
import { Screen } from '@/components/Screen';
import { useKeyboardVisible } from '@/components/useKeyboardVisible';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';
import type { ThemeNotifier } from '@/state/themeNotifier';
import { arabicTheme } from '@/state/themeNotifier';
import type { RootStackParamList } from '@/navigation/routes';
import { HOME_TABS, HomeTabBar, TAB_BAR_HEIGHT } from './HomeTabBar';
import { SearchHome } from './SearchHome';
import { TabPlaceholder } from './TabPlaceholder';
import { directionProps } from '@/app/directionProps';
import { whenPatientIdle } from '@/app/idlePrefetch';
import { shownScreen } from '@/app/nextScreens';
import { pageEasing, usePager } from '@/components/pager/usePager';

/** How long a first back press waits for the second that leaves the app. */
export const BACK_AGAIN_MS = 2000;
/** Delay before the teleconsultation invitation opens over a fresh home screen. */
export const JOIN_POP_UP_DELAY_MS = 1000;

export type HomeScreenProps = {
  route: RouteProp<RootStackParamList, 'HomeScreen'>;
};

const LAST_TAB = HOME_TABS.length - 1;
const SEARCH_TAB = 0;

/**
 * The tabs after the search, by index. Each is loaded right after the home screen's own code,
 * which it would otherwise weigh down; a tab without an entry shows its title meanwhile.
 */
const LAZY_TABS: Partial<Record<number, ComponentType>> = {
  1: lazy(() =>
    import('@/features/appointments/screens/MyAppointmentsScreen').then((m) => ({
      default: m.MyAppointmentsTab,
    })),
  ),
  2: lazy(() =>
    import('@/features/myDoctors/screens/MyDoctorsScreen').then((m) => ({
      default: m.MyDoctorsTab,
    })),
  ),
  3: lazy(() =>
    import('@/features/account/screens/MyProfileScreen').then((m) => ({ default: m.MyProfileTab })),
  ),
};

/** The app's main screen: four swipeable tabs over a bottom tab bar. */
export function HomeScreen({ route }: HomeScreenProps) {
  const { initialTab, appointmentId } = route.params ?? {};
  useSettings();
  const themeNotifier = useThemeNotifier(false);
  const arabic = useIsArabic();
  const [firstTab] = useState(() => Math.min(Math.max(Math.trunc(initialTab ?? 0), 0), LAST_TAB));
  const [currentTab, setCurrentTab] = useState(firstTab);
  const keyboardVisible = useKeyboardVisible();
  const drawn = useTabsDrawn(firstTab, currentTab, useOnTopOfScreens());

  const pager = usePager({
    pageCount: HOME_TABS.length,
    initialPage: firstTab,
    reversed: arabic,
    reportWhileMoving: false,
    jumpNearTarget: true,
    onPageChange: setCurrentTab,
  });

  const scrollProps = usePagerWhileShown(pager, arabic);

  useArabicThemeAtStart(themeNotifier);
  useBackTwiceToExit();
  useJoinRoomPopUp(appointmentId);

  const selectTab = (tab: number) => {
    setCurrentTab(tab);
    pager.controller.animateTo(tab, pageEasing.easeInOut);
  };

  return (
    <Screen>
      <View testID="home-screen" style={styles.root}>
        <ScrollView
          testID="home-pager"
          {...scrollProps}
          {...clampingScrollProps}
          keyboardShouldPersistTaps="handled"
          style={[styles.pages, pager.stripStyle]}
        >
          {pager.inStripOrder(
            HOME_TABS.map(({ label }, i) => {
              const { width, height } = pager.pageSize;
              const LazyTab = LAZY_TABS[i];
              if ((!LazyTab && i !== SEARCH_TAB) || !drawn.has(i)) {
                return (
                  <TabPlaceholder
                    key={label}
                    testID={`home-tab-page-${i}`}
                    title={label}
                    width={width}
                    height={height}
                  />
                );
              }
              const direction = directionProps(arabic);
              return (
                <View
                  key={label}
                  testID={`home-tab-page-${i}`}
                  {...direction}
                  style={[{ width, height }, direction.style]}
                >
                  {LazyTab ? (
                    <Suspense
                      fallback={<TabPlaceholder title={label} width={width} height={height} />}
                    >
                      <LazyTab />
                    </Suspense>
                  ) : (
                    <SearchHome />
                  )}
                </View>
              );
            }),
          )}
        </ScrollView>
        <View style={styles.barStrip} />
        <View style={styles.barSlot}>
          {/* The tab bar gives way to the keyboard. */}
          {keyboardVisible ? null : <HomeTabBar currentTab={currentTab} onTabPress={selectTab} />}
        </View>
      </View>
    </Screen>
  );
}

/** Whether this home is the screen shown: on top, or under nothing but dialogs. */
function useOnTopOfScreens(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => shownScreen(state)?.key === key);
}

/**
 * The tabs whose pages draw their screen: the one the home opens on at once; the others, one per
 * idle period while the home shows and the patient is not pressing or typing, once the home has
 * painted (their code and their first requests would delay it, or what he just tapped), or at
 * once when the patient goes there first. A page not drawn yet shows its title.
 */
function useTabsDrawn(
  firstTab: number,
  currentTab: number,
  homeShown: boolean,
): ReadonlySet<number> {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([firstTab]));
  const draw = useCallback(
    (tab: number) => setDrawn((tabs) => (tabs.has(tab) ? tabs : new Set([...tabs, tab]))),
    [],
  );
  // A tab the patient goes to draws in that same render.
  if (!drawn.has(currentTab)) draw(currentTab);
  const allDrawn = drawn.size > LAST_TAB;
  useEffect(() => {
    // Under another screen the pages wait: the patient is busy there, and comes back to them. A
    // dialog over the home (the lost-connection notice, a pop-up) does not count.
    if (!homeShown || allDrawn) return;
    let mounted = true;
    void (async () => {
      for (let tab = 0; tab <= LAST_TAB && mounted; tab += 1) {
        await whenPatientIdle();
        if (mounted) draw(tab);
      }
    })();
    return () => {
      mounted = false;
    };
  }, [draw, homeShown, allDrawn]);
  return drawn;
}

/**
 * The strip's scroll events count only while the home screen shows. A browser resets the
 * scroll offset of a covered page, and in Arabic offset 0 is the last tab; so scrolls of a
 * covered home are ignored, and the strip is put back on its tab when the home shows again.
 */
function usePagerWhileShown(pager: ReturnType<typeof usePager>, arabic: boolean) {
  const shown = useIsFocused();
  const { controller, pageSize, scrollProps } = pager;
  const width = pageSize.width;
  useEffect(() => {
    if (shown) controller.relayout(width, arabic);
  }, [shown, controller, width, arabic]);
  return shown ? scrollProps : { ...scrollProps, onScroll: undefined };
}

/** Arabic gets its own theme once the start-up step has returned; nothing here switches back. */
function useArabicThemeAtStart(themeNotifier: ThemeNotifier): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isArabic()) void themeNotifier.setTheme(arabicTheme);
    }, 0);
    return () => clearTimeout(timer);
  }, [themeNotifier]);
}

/**
 * The Android back button never closes the home screen: a first press warns, a second one
 * within two seconds leaves the app. Only while the home screen is on top, so screens pushed
 * over it still go back as usual.
 */
function useBackTwiceToExit(): void {
  const pressedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (pressedOnce.current) {
          BackHandler.exitApp();
        } else {
          // Not a key of the table, so it reads in English in every language.
          messageToast(i18n('Press again to exit.'));
        }
        pressedOnce.current = true;
        clearTimeout(timer);
        timer = setTimeout(() => {
          pressedOnce.current = false;
        }, BACK_AGAIN_MS);
        return true;
      });
      return () => {
        subscription.remove();
        clearTimeout(timer);
        pressedOnce.current = false;
      };
    }, []),
  );
}

/** Opened from a "teleconsultation begins" message: the invitation follows the first frame. */
function useJoinRoomPopUp(appointmentId: string | undefined): void {
  const [id] = useState(appointmentId);
  useEffect(() => {
    if (!id) return;
    const timer = setTimeout(() => showJoinRoomPopUp(id), JOIN_POP_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [id]);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  // The strip always runs left to right; each page sets its own reading direction.
  pages: { flex: 1, direction: 'ltr' },
  barStrip: { height: TAB_BAR_HEIGHT, backgroundColor: 'transparent' },
  barSlot: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
