/*
 * Defines the two themes and holds the current one, starting with the light theme. The arabic
 * theme spreads the light one, so a colour changed there carries over unless it is overridden.
 */
import { colors } from '@/theme/tokens';
import { fonts } from '@/theme/fonts';
import { ChangeNotifier } from './changeNotifier';

export interface AppTheme {
  name: 'light' | 'arabic';
  fontFamily: string;
  primaryColor: string;
  backgroundColor: string;
  accentColor: string;
  cursorColor: string;
  accentIconColor: string;
  dividerColor: string;
}

export const lightTheme: AppTheme = {
  name: 'light',
  fontFamily: fonts.latin,
  primaryColor: colors.background,
  backgroundColor: colors.background,
  accentColor: colors.main,
  cursorColor: colors.main,
  accentIconColor: colors.onColor,
  dividerColor: colors.dividerOnPrimary,
};

// Differs from the light theme in font and primary colour only.
export const arabicTheme: AppTheme = {
  ...lightTheme,
  name: 'arabic',
  fontFamily: fonts.arabic,
  primaryColor: colors.main,
};

export class ThemeNotifier extends ChangeNotifier {
  theme: AppTheme = lightTheme;

  /**
   * The theme is assigned before listeners run, so they read the new one. They are notified even
   * when the same theme is set again.
   */
  async setTheme(theme: AppTheme): Promise<void> {
    this.theme = theme;
    this.notifyListeners();
  }
}
