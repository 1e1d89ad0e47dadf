/*
 * Draws the home screen's bottom bar from one ordered list, `HOME_TABS`, whose positions are the
 * tab numbers used throughout. The bar keeps no state: the caller passes the current index in, a
 * press hands an index back through `onTabPress`, and the highlight moves only when the caller
 * renders again with a new `currentTab`.
 */
import type { FC } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { i18n } from '@/i18n/mainTable';

import TabCalendar from '../../../assets/icons/navbar/tab_calendar.svg';
import TabCalendarActive from '../../../assets/icons/navbar/tab_calendar_active.svg';
import TabMyDoctors from '../../../assets/icons/navbar/tab_my_doctors.svg';
import TabMyDoctorsActive from '../../../assets/icons/navbar/tab_my_doctors_active.svg';
import TabProfile from '../../../assets/icons/navbar/tab_profile.svg';
import TabProfileActive from '../../../assets/icons/navbar/tab_profile_active.svg';
import TabSearch from '../../../assets/icons/navbar/tab_search.svg';
import TabSearchActive from '../../../assets/icons/navbar/tab_search_active.svg';

/**
 * The home screen also uses this height for the empty strip under its pages. The bar itself is
 * positioned absolutely over that strip, so the two must stay equal or the bar would cover page
 * content.
 */
export const TAB_BAR_HEIGHT = 56;

/**
 * `label` is both the translation key and the React key of its item, so two tabs must not share
 * one.
 */
type Tab = { label: string; icon: FC<SvgProps>; activeIcon: FC<SvgProps> };

/** The home tabs in order; labels are keys of the main table. */
export const HOME_TABS: readonly Tab[] = [
  { label: 'Search', icon: TabSearch, activeIcon: TabSearchActive },
  { label: 'Appointments', icon: TabCalendar, activeIcon: TabCalendarActive },
  { label: 'My Doctors', icon: TabMyDoctors, activeIcon: TabMyDoctorsActive },
  { label: 'Profile', icon: TabProfile, activeIcon: TabProfileActive },
];

export type HomeTabBarProps = {
  currentTab: number;
  /**
   * Gets the index in `HOME_TABS`, also when the tab pressed is already the current one.
   */
  onTabPress: (tab: number) => void;
};

/** The fixed white bottom bar: every item always laid out, labels always shown. */
export function HomeTabBar({ currentTab, onTabPress }: HomeTabBarProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {HOME_TABS.map(({ label, icon: Icon, activeIcon: ActiveIcon }, i) => {
        const selected = i === currentTab;
        return (
          <Pressable
            key={label}
            testID={`home-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The web reads only the aria form.
            aria-selected={selected}
            onPress={() => onTabPress(i)}
            style={styles.item}
          >
            <View style={styles.icon}>
              {selected ? <ActiveIcon width={24} height={24} /> : <Icon width={24} height={24} />}
            </View>
            <AppText
              weight="bold"
              numberOfLines={1}
              style={[styles.label, selected ? styles.selected : styles.unselected]}
            >
              {i18n(label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `selected` and `unselected` come after `label` in the item's style array, so the current tab's
 * size 12 overrides the base 10.
 */
const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.background,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { paddingBottom: 4 },
  label: { fontSize: 10 },
  selected: { fontSize: 12, color: colors.ink },
  unselected: { color: colors.textFaint },
});
