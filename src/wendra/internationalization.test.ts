/*
 * Pins down which languages the delegate accepts, and that loading returns its result directly
 * rather than a promise.
 */
import { WDLocalizations, WDLocalizationsDelegate } from './internationalization';

describe('WDLocalizationsDelegate', () => {
  const delegate = new WDLocalizationsDelegate();

  // 'iw' is mapped to 'he' before the lookup; the country code plays no part in the answer.
  it.each([
    ['he', true],
    ['iw', true],
    ['en', false],
    ['ar', false],
  ])('supports %s: %p', (languageCode, supported) => {
    expect(delegate.isSupported({ languageCode, countryCode: 'IL' })).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    expect(delegate.load({ languageCode: 'he' })).toBeInstanceOf(WDLocalizations);
    expect(delegate.shouldReload(new WDLocalizationsDelegate())).toBe(false);
    expect(WDLocalizations.languages()).toEqual(['he']);
  });
});
