import type { ViewStyle } from 'react-native';

import { colors, radii } from '@/theme/tokens';

/** The white card every alert-style dialog sits on. */
export const dialogCard: ViewStyle = {
  alignSelf: 'center',
  width: '100%',
  maxWidth: 360,
  borderRadius: radii.dialog,
  backgroundColor: colors.background,
  paddingTop: 24,
  paddingHorizontal: 24,
  paddingBottom: 8,
  boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 24, color: colors.shadowDialog }],
};
