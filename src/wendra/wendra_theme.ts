/*
 * Supplies the light and dark colour palettes, the text styles coloured from them, and the theme
 * mode read from storage. A caller gets a palette from its brightness, and the palette's style
 * getters pass through a typography object that reads the colours back from that palette. The
 * theme mode is separate, module-wide state: it stays on system until initialize has been awaited,
 * and choosing a palette does not consult it.
 */
import type { TextStyle } from 'react-native';

import { argbToColor } from '../helpers/functions';
import { KeyValueStore } from '../platform/key_value_store';
import { circular20Text } from './fonts';

export type Brightness = 'light' | 'dark';
export type ThemeMode = 'system' | 'dark' | 'light';

const themeModeKey = '__theme_mode__';

// The flag is only ever read, so one read at start-up serves the whole run; null until then.
let storedDarkMode: boolean | null = null;
/**
 * Becomes true only after a read has succeeded, and goes back to false if a later one fails.
 */
let storeOpened = false;

export abstract class WendraTheme {
  /** The palette for the brightness of the current theme's colour scheme. */
  static of(brightness: Brightness | null | undefined): WendraTheme {
    // Null and undefined fall to the light palette. The subclasses are declared further down,
    // which works because this body runs only when called, after the module has loaded.
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  static async initialize(): Promise<void> {
    try {
      // A rejected read jumps to the catch before the store is marked as opened. The catch also
      // drops a flag kept from an earlier successful call.
      storedDarkMode = await KeyValueStore.getBool(themeModeKey);
      storeOpened = true;
    } catch {
      // A store that cannot be read counts as not opened: the app follows the system.
      storedDarkMode = null;
      storeOpened = false;
    }
  }

  static get themeMode(): ThemeMode {
    // A readable store without the flag gives null, which means no preference and is kept apart
    // from a stored false, which means light.
    if (!storeOpened || storedDarkMode === null) return 'system';
    return storedDarkMode ? 'dark' : 'light';
  }

  abstract readonly inkColor: string;
  abstract readonly greyColor: string;
  abstract readonly mutedBackground: string;
  abstract readonly surfaceColor: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly buttonText: string;
  abstract readonly lineColor: string;

  /**
   * Builds a new object at each read; it holds nothing but the palette, so no style can go stale.
   */
  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get title1(): TextStyle {
    return this.typography.title1;
  }
  get title2(): TextStyle {
    return this.typography.title2;
  }
  get title3(): TextStyle {
    return this.typography.title3;
  }
  get subtitle1(): TextStyle {
    return this.typography.subtitle1;
  }
  get subtitle2(): TextStyle {
    return this.typography.subtitle2;
  }
  get bodyText1(): TextStyle {
    return this.typography.bodyText1;
  }
  get bodyText2(): TextStyle {
    return this.typography.bodyText2;
  }
}

/**
 * The numbers are alpha, red, green and blue, one byte each, all fully opaque here. For example,
 * 0xff57636c becomes '#57636C'.
 */
export class LightModeTheme extends WendraTheme {
  readonly inkColor = argbToColor(0xff000000);
  readonly greyColor = argbToColor(0xff939393);
  readonly mutedBackground = argbToColor(0xfff3f3f3);
  readonly surfaceColor = argbToColor(0xffffffff);
  readonly primaryText = argbToColor(0xff313131);
  readonly secondaryText = argbToColor(0xff57636c);
  readonly buttonText = argbToColor(0xffffffff);
  readonly lineColor = argbToColor(0xffe0e3e7);
}

/**
 * Ink, backgrounds, texts and line change against the light palette, while the grey and the button
 * text stay the same.
 */
export class DarkModeTheme extends WendraTheme {
  readonly inkColor = argbToColor(0xffffffff);
  readonly greyColor = argbToColor(0xff939393);
  readonly mutedBackground = argbToColor(0xff000000);
  readonly surfaceColor = argbToColor(0xff313131);
  readonly primaryText = argbToColor(0xffffffff);
  readonly secondaryText = argbToColor(0xff95a1ac);
  readonly buttonText = argbToColor(0xffffffff);
  readonly lineColor = argbToColor(0xff22282f);
}

/** The text styles of a palette, computed from its colours each time one is read. */
export class ThemeTypography {
  constructor(readonly theme: WendraTheme) {}

  get title1(): TextStyle {
    return circular20Text(36, 700, this.theme.primaryText);
  }
  get title2(): TextStyle {
    return circular20Text(24, 400, this.theme.secondaryText);
  }
  get title3(): TextStyle {
    return circular20Text(24, 700, this.theme.primaryText);
  }
  get subtitle1(): TextStyle {
    return circular20Text(18, 400, this.theme.primaryText);
  }
  get subtitle2(): TextStyle {
    return circular20Text(18, 700, this.theme.secondaryText);
  }
  get bodyText1(): TextStyle {
    return circular20Text(16, 400, this.theme.primaryText);
  }
  get bodyText2(): TextStyle {
    // Copies the style before adding the upright setting, so the object returned by the helper is
    // not changed.
    return { ...circular20Text(16, 700, this.theme.secondaryText), fontStyle: 'normal' };
  }
}
