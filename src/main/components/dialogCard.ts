import type { ViewStyle } from 'react-native';

import { colors } from '@/main/config/constants';

/** The white card every alert-style dialog sits on. */
export const dialogCard: ViewStyle = {
  alignSelf: 'center',
  width: '100%',
  maxWidth: 360,
  borderRadius: 8,
  backgroundColor: colors.white,
  paddingTop: 24,
  paddingHorizontal: 24,
  paddingBottom: 8,
  boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 24, color: 'rgba(0,0,0,0.18)' }],
};
