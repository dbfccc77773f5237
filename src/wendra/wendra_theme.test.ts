/*
 * Checks the old and new palettes, the text styles derived from them, and how the theme mode
 * follows a stored flag. The palette and style tests need only fresh objects. The mode tests share
 * the key-value store and the module's remembered flag, so each sets the stored flag it needs
 * before reading the mode.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '../platform/key_value_store';
import { circular20, circular20Bold } from './fonts';
import { DarkModeTheme, LightModeTheme, ThemeTypography, WendraTheme } from './wendra_theme';
import * as NewTheme from './wendra_theme_new';

describe('WendraTheme palettes', () => {
  it.each([
    ['light', LightModeTheme],
    [null, LightModeTheme],
    ['dark', DarkModeTheme],
  ] as const)('of(%p) gives a fresh %p', (brightness, kind) => {
    const palette = WendraTheme.of(brightness);
    expect(palette).toBeInstanceOf(kind);
    // Two calls must give two objects, so no palette is cached.
    expect(WendraTheme.of(brightness)).not.toBe(palette);
  });

  it.each([
    ['light', NewTheme.LightModeTheme],
    ['dark', NewTheme.DarkModeTheme],
  ] as const)('WendraThemeNew.of(%p) gives %p', (brightness, kind) => {
    expect(NewTheme.WendraThemeNew.of(brightness)).toBeInstanceOf(kind);
  });

  it('has the colours of both modes', () => {
    // Lists the colours in a fixed order that the expected arrays below must follow, as they are
    // compared by position.
    const slots = (p: WendraTheme) => [
      p.inkColor,
      p.greyColor,
      p.mutedBackground,
      p.surfaceColor,
      p.primaryText,
      p.secondaryText,
      p.buttonText,
      p.lineColor,
    ];
    expect(slots(new LightModeTheme())).toEqual([
      '#000000',
      '#939393',
      '#F3F3F3',
      '#FFFFFF',
      '#313131',
      '#57636C',
      '#FFFFFF',
      '#E0E3E7',
    ]);
    expect(slots(new DarkModeTheme())).toEqual([
      '#FFFFFF',
      '#939393',
      '#000000',
      '#313131',
      '#FFFFFF',
      '#95A1AC',
      '#FFFFFF',
      '#22282F',
    ]);
  });

  it('has the colours of both new modes', () => {
    // The order differs from the older palette's list above: the accent comes first and the texts
    // come before the backgrounds.
    const slots = (p: NewTheme.WendraThemeNew) => [
      p.accentColor,
      p.inkColor,
      p.greyColor,
      p.primaryText,
      p.secondaryText,
      p.mutedBackground,
      p.surfaceColor,
      p.successColor,
      p.errorColor,
    ];
    expect(slots(new NewTheme.LightModeTheme())).toEqual([
      '#FF4544',
      '#000000',
      '#939393',
      '#313131',
      '#57636C',
      '#F3F3F3',
      '#FFFFFF',
      '#04A24C',
      '#E21C3D',
    ]);
    expect(slots(new NewTheme.DarkModeTheme())).toEqual([
      '#FF4544',
      '#FFFFFF',
      '#939393',
      '#FFFFFF',
      '#95A1AC',
      '#000000',
      '#313131',
      '#04A24C',
      '#E21C3D',
    ]);
  });
});

describe('text styles', () => {
  const light = new LightModeTheme();
  const dark = new DarkModeTheme();

  // The last column names a colour property of the palette, so one row covers both modes without
  // writing out a colour.
  it.each([
    ['title1', 36, circular20Bold, 'primaryText'],
    ['title2', 24, circular20, 'secondaryText'],
    ['title3', 24, circular20Bold, 'primaryText'],
    ['subtitle1', 18, circular20, 'primaryText'],
    ['subtitle2', 18, circular20Bold, 'secondaryText'],
    ['bodyText1', 16, circular20, 'primaryText'],
    ['bodyText2', 16, circular20Bold, 'secondaryText'],
  ] as const)('%s: size %s in %s, coloured by %s of its palette', (name, size, family, slot) => {
    for (const palette of [light, dark]) {
      expect(palette[name]).toMatchObject({
        fontSize: size,
        fontFamily: family,
        color: palette[slot],
      });
      // Bold is carried by the font family alone; a weight set as well would be a second source of
      // boldness.
      expect(palette[name].fontWeight).toBeUndefined();
      // The palette's shortcut and a typography built by hand must agree, since the shortcut only
      // forwards.
      expect(new ThemeTypography(palette)[name]).toEqual(palette[name]);
    }
  });

  it.each([
    ['displaySmall', 36, circular20Bold, 'primaryText'],
    ['titleSmall', 18, circular20Bold, 'secondaryText'],
    ['bodyMedium', 16, circular20, 'primaryText'],
    ['bodySmall', 16, circular20Bold, 'secondaryText'],
  ] as const)('new %s: size %s in %s, coloured by %s', (name, size, family, slot) => {
    // The dark palette is used because its primary and secondary texts differ, so a style reading
    // the wrong one fails.
    const palette = new NewTheme.DarkModeTheme();
    expect(palette[name]).toMatchObject({
      fontSize: size,
      fontFamily: family,
      color: palette[slot],
    });
  });

  it('sets the upright style only on the two marked styles', () => {
    expect(light.bodyText2.fontStyle).toBe('normal');
    expect(new NewTheme.LightModeTheme().bodySmall.fontStyle).toBe('normal');
    expect(light.bodyText1.fontStyle).toBeUndefined();
  });
});

describe('WendraTheme.themeMode', () => {
  it('follows the system before the store is opened', async () => {
    // The flag is stored as dark first, so the answer below can only come from not having read it.
    await KeyValueStore.setBool('__theme_mode__', true);
    // Loads a separate copy of the module with its variables at their starting values, untouched
    // by any initialize call made on the copy imported above.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./wendra_theme') as { WendraTheme: typeof WendraTheme };
      expect(fresh.WendraTheme.themeMode).toBe('system');
    });
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
    [undefined, 'system'],
  ])('reads the stored flag %p as %s', async (flag, mode) => {
    // Clears what an earlier row or test left behind; the undefined row relies on the key being
    // absent.
    await KeyValueStore.remove('__theme_mode__');
    if (flag !== undefined) await KeyValueStore.setBool('__theme_mode__', flag);
    await WendraTheme.initialize();
    expect(WendraTheme.themeMode).toBe(mode);
  });

  it('follows the system when the store cannot be read', async () => {
    await KeyValueStore.setBool('__theme_mode__', true);
    // Only the next read fails. The stored flag is true, so a successful read would have given
    // dark and not system.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // The failure must not reach the caller, so start-up can await this without its own handling.
    await expect(WendraTheme.initialize()).resolves.toBeUndefined();
    expect(WendraTheme.themeMode).toBe('system');
  });
});
