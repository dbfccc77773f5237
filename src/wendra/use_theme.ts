import { useMemo } from 'react';

import { useMainColor } from './use_main_color';
import { WendraTheme } from './wendra_theme';
import { WendraThemeNew } from './wendra_theme_new';

/** Everything a widget draws with: both palettes with their text styles, and the club's colour. */
export interface AppTheme {
  theme: WendraTheme;
  themeNew: WendraThemeNew;
  /** The club's main colour, following every change of the club state. */
  mainColor: string;
}

// The app's theme is always the light one, whatever the phone's mode; a palette never changes,
// so one of each serves every render.
export const appPalettes = { theme: WendraTheme.of('light'), themeNew: WendraThemeNew.of('light') };

/** The one way a widget reads the theme; the same object until the club's colour changes. */
export function useAppTheme(): AppTheme {
  const mainColor = useMainColor();
  return useMemo(() => ({ ...appPalettes, mainColor }), [mainColor]);
}
