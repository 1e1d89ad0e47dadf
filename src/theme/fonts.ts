/** Font family names the interface asks for; start-up registers a file under each. */
export const fonts = {
  latin: 'DMSans',
  latinMedium: 'DMSans-Medium',
  latinBold: 'DMSans-Bold',
  arabic: 'HacenLiner',
  cooper: 'Cooper',
  louize: 'Louize',
} as const;
