import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useFontFamily } from '@/theme/typography';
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

export const TAB_BAR_HEIGHT = 56;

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
  onTabPress: (tab: number) => void;
};

/** The fixed white bottom bar: every item always laid out, labels always shown. */
export function HomeTabBar({ currentTab, onTabPress }: HomeTabBarProps) {
  const fontFamily = useFontFamily('bold');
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
            <Text
              numberOfLines={1}
              style={[styles.label, { fontFamily }, selected ? styles.selected : styles.unselected]}
            >
              {i18n(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { paddingBottom: 4 },
  label: { fontSize: 10 },
  selected: { color: '#444444' },
  unselected: { color: 'rgba(43,42,53,0.28)' },
});
