import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Fraunces_300Light } from '@expo-google-fonts/fraunces/300Light';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';

import { fonts } from './fonts';

/**
 * Open fonts registered under the family names the interface asks for; the Arabic and the two
 * display families are open stand-ins for the faces those names were drawn for.
 */
export const fontFiles = {
  [fonts.latin]: DMSans_400Regular,
  [fonts.latinMedium]: DMSans_500Medium,
  [fonts.latinBold]: DMSans_700Bold,
  [fonts.arabic]: Cairo_400Regular,
  [`${fonts.arabic}-Bold`]: Cairo_700Bold,
  [fonts.cooper]: Fraunces_300Light,
  [fonts.louize]: PlayfairDisplay_400Regular,
};

/** The one face the splash shows: the only one its first paint waits for. */
export const splashFontFiles = { [fonts.latin]: fontFiles[fonts.latin] };
