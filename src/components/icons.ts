import createIconSet from '@expo/vector-icons/createIconSet';

import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// Only the glyphs the app shows. The library's own sets carry every glyph map (hundreds of
// kilobytes) into the first bundle; a glyph used for the first time is added here.

export const MaterialIcons = createIconSet(
  {
    'arrow-back': 58820,
    'arrow-forward': 58824,
    cancel: 58825,
    clear: 57676,
    close: 58829,
    'error-outline': 57345,
    'event-busy': 58901,
    history: 59529,
    'keyboard-backspace': 58135,
    'lock-outline': 59545,
    search: 59574,
    videocam: 57419,
  },
  'material',
  materialFont,
);

export const MaterialCommunityIcons = createIconSet(
  {
    'file-image-outline': 986800,
    'file-pdf-box': 983590,
    'folder-open-outline': 986575,
    'video-outline': 986076,
  },
  'material-community',
  materialCommunityFont,
);
