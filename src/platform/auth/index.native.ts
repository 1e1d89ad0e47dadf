export const which = 'native';
