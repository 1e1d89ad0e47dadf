import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/theme/tokens';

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

/** The row of text buttons at the foot of an alert-style dialog. */
export const dialogActions = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
    marginEnd: -12,
    minHeight: 44,
  },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, minWidth: 64 },
  pressed: { backgroundColor: '#F5F5F5' },
  actionText: { fontSize: 18, textAlign: 'center' },
});
