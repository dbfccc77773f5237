/*
 * Supplies a second pair of light and dark palettes, with accent, success and error colours and a
 * smaller set of text styles. The path is the same as in the older theme: brightness picks a
 * palette, and its style getters go through a typography object that reads that palette's colours.
 * It takes only a type from the older theme, so it shares no state with it and has no theme mode.
 * Its class names repeat the older ones, so code using both must import one set under another
 * name.
 */
import type { TextStyle } from 'react-native';

import { argbToColor } from '../helpers/functions';
import { circular20Text } from './fonts';
import type { Brightness } from './wendra_theme';

export abstract class WendraThemeNew {
  /** The palette for the brightness of the current theme's colour scheme. */
  static of(brightness: Brightness | null | undefined): WendraThemeNew {
    // Anything but dark, including null and undefined, gives the light palette, and each call
    // creates a new one.
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  abstract readonly accentColor: string;
  abstract readonly inkColor: string;
  abstract readonly greyColor: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly mutedBackground: string;
  abstract readonly surfaceColor: string;
  abstract readonly successColor: string;
  abstract readonly errorColor: string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  /**
   * The style getters forward to a typography made for that one read, so callers can take a style
   * straight from the palette.
   */
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends WendraThemeNew {
  readonly accentColor = argbToColor(0xffff4544);
  readonly inkColor = argbToColor(0xff000000);
  readonly greyColor = argbToColor(0xff939393);
  readonly primaryText = argbToColor(0xff313131);
  readonly secondaryText = argbToColor(0xff57636c);
  readonly mutedBackground = argbToColor(0xfff3f3f3);
  readonly surfaceColor = argbToColor(0xffffffff);
  readonly successColor = argbToColor(0xff04a24c);
  readonly errorColor = argbToColor(0xffe21c3d);
}

/**
 * Accent, grey, success and error equal the light palette's values; only ink, texts and
 * backgrounds differ.
 */
export class DarkModeTheme extends WendraThemeNew {
  readonly accentColor = argbToColor(0xffff4544);
  readonly inkColor = argbToColor(0xffffffff);
  readonly greyColor = argbToColor(0xff939393);
  readonly primaryText = argbToColor(0xffffffff);
  readonly secondaryText = argbToColor(0xff95a1ac);
  readonly mutedBackground = argbToColor(0xff000000);
  readonly surfaceColor = argbToColor(0xff313131);
  readonly successColor = argbToColor(0xff04a24c);
  readonly errorColor = argbToColor(0xffe21c3d);
}

/** The text styles of a palette, computed from its colours each time one is read. */
export class ThemeTypography {
  /**
   * Keeps the palette itself and not its colours, so the same getters serve both modes.
   */
  constructor(readonly theme: WendraThemeNew) {}

  get displaySmall(): TextStyle {
    return circular20Text(36, 700, this.theme.primaryText);
  }
  get titleSmall(): TextStyle {
    return circular20Text(18, 700, this.theme.secondaryText);
  }
  get bodyMedium(): TextStyle {
    return circular20Text(16, 400, this.theme.primaryText);
  }
  get bodySmall(): TextStyle {
    // The spread comes first so that the upright setting wins over any font style the helper might
    // give.
    return { ...circular20Text(16, 700, this.theme.secondaryText), fontStyle: 'normal' };
  }
}
