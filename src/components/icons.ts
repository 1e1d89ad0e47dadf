/*
 * Builds two icon components, each from a map of glyph names to code points, a font family name
 * and the font asset registered under it. A name draws the glyph at its number in that set's font,
 * so it works only with the set that lists it, and a number must come from the same font's map.
 * The Material numbers are decimal: 57669 for "add" is U+E145.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// Only the glyphs the app shows. The library's own sets carry every glyph map (hundreds of
// kilobytes) into the first bundle; a glyph used for the first time is added here.

export const MaterialIcons = createIconSet(
  {
    add: 57669,
    'arrow-back': 58820,
    'arrow-forward': 58824,
    cancel: 58825,
    check: 58826,
    'chevron-left': 58827,
    'chevron-right': 58828,
    clear: 57676,
    close: 58829,
    delete: 59506,
    edit: 58313,
    'error-outline': 57345,
    'event-busy': 58901,
    favorite: 59517,
    'favorite-border': 59518,
    history: 59529,
    image: 58356,
    'info-outline': 59535,
    'keyboard-arrow-down': 58131,
    'keyboard-backspace': 58135,
    'lock-outline': 59545,
    'navigate-before': 58376,
    'navigate-next': 58377,
    people: 59387,
    person: 59389,
    phone: 57549,
    'photo-camera': 58386,
    'picture-as-pdf': 58389,
    refresh: 58837,
    search: 59574,
    videocam: 57419,
    'videocam-off': 57420,
    mic: 57385,
    'mic-off': 57387,
    'switch-camera': 58398,
    'network-check': 58944,
    'wifi-off': 58952,
  },
  'material',
  materialFont,
);

/**
 * These code points all lie above 0xFFFF, for example 983436 is U+F018C, so each takes two UTF-16
 * units in a string. Keep the full number when adding one.
 */
export const MaterialCommunityIcons = createIconSet(
  {
    'calendar-month-outline': 986648,
    'calendar-remove-outline': 986181,
    'compass-outline': 983436,
    'file-image-outline': 986800,
    'file-pdf-box': 983590,
    'folder-open-outline': 986575,
    'home-outline': 984737,
    'hospital-building': 983777,
    'information-outline': 983805,
    'map-marker-outline': 985049,
    'phone-outline': 986608,
    'school-outline': 987520,
    'shield-check-outline': 986312,
    'video-outline': 986076,
  },
  'material-community',
  materialCommunityFont,
);
