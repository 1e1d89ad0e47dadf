import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

import { fonts } from './config/constants';

/** Open fonts registered under the family names the interface asks for. */
export const fontFiles = {
  [fonts.latin]: DMSans_400Regular,
  [fonts.latinMedium]: DMSans_500Medium,
  [fonts.latinBold]: DMSans_700Bold,
  [fonts.arabic]: Cairo_400Regular,
  [`${fonts.arabic}-Bold`]: Cairo_700Bold,
};
