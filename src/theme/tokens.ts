export const colors = {
  main: '#00D8A0',
  text: '#2B2A35',
  alert: '#FF6D5E',
  canceled: '#FF6D5E',
  white: '#FFFFFF',
  toastGrey: '#9E9E9E',
} as const;

export class MyColors {
  static readonly grey129 = 'rgb(129,129,129)';
  static readonly gery236 = '#ECECEC';
  static readonly appMain50 = 'rgba(0,216,160,0.5)';
}
