/*
 * Slides a small search form down over the results and back up, with a dimming layer behind it
 * that closes the form when tapped. One animated value, from 0 (hidden) to 1 (open), drives the
 * position of both, and a flag set at the end of the closing slide takes the whole tree away. The
 * form's two fields are read-only: they show what the shared search criteria hold and open other
 * screens to change it. Its button starts the search again and closes the panel only if that
 * search was started.
 */
import { useEffect, useId, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { RoundedButton } from '@/components/RoundedButton';
import { TextField } from '@/components/TextField';
import { MaterialIcons } from '@/components/icons';
import { useLookupLanguage } from '@/i18n/lookup';
import { useIsArabic } from '@/i18n/locale';
import { i18n } from '@/i18n/searchTable';
import { navigationService } from '@/navigation/navigationService';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import MapMarkerSimple from '../../../../assets/icons/map_marker_simple.svg';
import SearchSimple from '../../../../assets/icons/search_simple.svg';

import { fieldDirection } from './fieldDirection';
import { beginRefinement, searchAgain } from './resultsActions';
import { refineSpecialityText, shownPlaceText } from './resultsTexts';

/**
 * The panel takes half the screen up to this height: a screen 500 high gives 250, one 800 high
 * gives 284.
 */
const PANEL_MAX_HEIGHT = 284;
const PANEL_MS = 300;
/**
 * Used only as a share of `PANEL_MS`: 100 / 300 puts the dim layer fully in place at a third of
 * the animated progress.
 */
const DIM_MS = 100;
/** The dim layer starts this far above the screen, so its gradient is dark from the top. */
const DIM_OVERHANG = 200;

export type RefinePanelProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * The panel that slides down over the results to change the speciality or the place and search
 * again, over a dimmed list. It leaves the tree once hidden, so nothing of it can be tapped then.
 */
export function RefinePanel({ visible, onClose }: RefinePanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Hidden once the closing slide has ended; showing again brings it back at once.
  const [gone, setGone] = useState(!visible);
  // Setting state while rendering makes React render again at once, before the effect below runs,
  // so the panel is back in the tree when its opening slide starts. The second pass finds `gone`
  // false, which ends the repetition.
  if (visible && gone) setGone(false);
  // Held in state so that one value lasts across renders. A panel mounted open starts at 1 and
  // appears without sliding; one mounted hidden starts at 0.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    // `top` is a layout property, which the native driver cannot animate, so the slide runs from
    // JavaScript.
    const animation = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: PANEL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // Stopping an animation also calls this, with `finished` false. Reopening during the closing
    // slide therefore keeps the panel in the tree, and the new animation carries on from the
    // position reached.
    animation.start(({ finished }) => {
      if (finished && !visible) setGone(true);
    });
    return () => animation.stop();
  }, [visible, shown]);

  // The hooks of this component all stand above this return, because React needs the same hooks in
  // the same order whether the panel is shown or not.
  if (gone) return null;

  const panelHeight = Math.min(screenHeight / 2, PANEL_MAX_HEIGHT);
  // Half the screen is never less than the panel's height, so at 0 the panel lies wholly above the
  // edge. On a screen 800 high it travels from -400, with its bottom at -116, to 0.
  const panelTop = shown.interpolate({ inputRange: [0, 1], outputRange: [-screenHeight / 2, 0] });
  // The dim layer arrives in a third of the panel's time.
  const dimTop = shown.interpolate({
    inputRange: [0, DIM_MS / PANEL_MS, 1],
    outputRange: [screenHeight, -DIM_OVERHANG, -DIM_OVERHANG],
  });

  // `box-none` keeps the full-size wrapper itself from taking touches while its children still do.
  // The panel comes after the dim layer so that it is drawn over it and its own taps do not land
  // on the closing area.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[styles.dim, { top: dimTop }]}>
        <DimGradient />
        <Pressable
          testID="refine-dim"
          accessibilityLabel={i18n('Search')}
          style={styles.fill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        testID="refine-panel"
        style={[styles.panel, { height: panelHeight, top: panelTop }]}
      >
        <PanelContent onClose={onClose} />
      </Animated.View>
    </View>
  );
}

/** Clear at the top, black at 30 % from the middle down. */
function DimGradient() {
  // React's generated ids can hold characters such as colons, which do not work inside
  // `url(#...)`, so they are stripped. An id per instance keeps gradients apart on the web, where
  // ids are shared by the whole page.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#000000" stopOpacity={0.3} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.3} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function PanelContent({ onClose }: { onClose: () => void }) {
  const search = useSearch();
  const language = useLookupLanguage();
  const direction = fieldDirection(useIsArabic());
  const specialityTitle = search.speciality?.title.get(language);
  const reasonTitle = search.consultationReason?.title?.get(language);
  // Decides only the colour and weight of the place hint. With no place the text falls back to
  // "Near me", the same words the position place shows, so the fainter, lighter style is what
  // tells the two apart.
  const hasPlace = !!search.address?.state;

  const openSuggestions = () => void navigationService.push('/search/suggestions');
  // The criteria are marked as being refined before the picker is pushed, so the mark is already
  // there for whatever screen opens next.
  const openPlacePicker = () => {
    beginRefinement(search);
    void navigationService.push('LocationPickerScreen', { forSearch: true, showResults: false });
  };
  const onSearch = () => {
    if (searchAgain(search)) onClose();
  };

  return (
    <View style={styles.content}>
      <View style={styles.titleRow}>
        <AppText weight="medium" style={styles.title}>
          {i18n('Search')}
        </AppText>
        <Pressable
          testID="refine-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          onPress={onClose}
        >
          <MaterialIcons name="close" size={26} color={colors.textStrong} />
        </Pressable>
      </View>
      <View style={styles.fields}>
        <TextField
          testID="refine-speciality"
          value=""
          editable={false}
          onPress={openSuggestions}
          placeholder={refineSpecialityText(
            reasonTitle,
            i18n('By name or by specialty'),
            specialityTitle,
          )}
          placeholderTextColor={specialityTitle ? HINT_SET : HINT_UNSET}
          weight={specialityTitle ? 'bold' : 'medium'}
          style={[styles.hint, direction]}
          startIcon={<SearchSimple width={24} height={24} />}
        />
        <TextField
          testID="refine-place"
          value=""
          editable={false}
          onPress={openPlacePicker}
          placeholder={shownPlaceText(search.address, i18n('Near me'), language)}
          placeholderTextColor={hasPlace ? HINT_SET : HINT_UNSET}
          weight={hasPlace ? 'bold' : 'medium'}
          style={[styles.hint, direction]}
          startIcon={<MapMarkerSimple width={24} height={24} />}
        />
        <RoundedButton testID="refine-search" onPress={onSearch} padding={styles.buttonPadding}>
          <AppText weight="bold" style={styles.buttonText}>
            {i18n('SEARCH')}
          </AppText>
        </RoundedButton>
      </View>
    </View>
  );
}

/**
 * Hints for a chosen value are darker than the prompts for an empty one; the same condition also
 * switches the weight between bold and medium.
 */
const HINT_SET = 'rgba(0,0,0,0.54)';
const HINT_UNSET = 'rgba(0,0,0,0.38)';

/**
 * `dim` sets no height: it stretches from its animated `top` to `bottom: 0`. The title row and the
 * fields share the content height 5 to 19, so of the 272 left in a full-height panel after the
 * bottom padding, about 57 go to the title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
  },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    backgroundColor: colors.background,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 12 },
  titleRow: {
    flex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 24, letterSpacing: -0.7, color: colors.ink },
  fields: { flex: 19, justifyContent: 'space-evenly' },
  hint: { fontSize: 17, letterSpacing: -0.6 },
  buttonPadding: { paddingVertical: 12 },
  buttonText: { color: colors.onColor, fontSize: 22, letterSpacing: -0.3 },
});
