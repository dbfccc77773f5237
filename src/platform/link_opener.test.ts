/*
 * Checks both builds of launchExternalUrl, the native one over Linking.openURL and the browser one
 * over window.open. Each case puts a double in the launcher's place, passes a raw link and looks
 * at the address that reached the double, or at its call count when the link must go nowhere. A
 * failing launcher must still leave the returned promise resolved.
 */
import { Linking } from 'react-native';

import { launchExternalUrl } from './link_opener';
import { launchExternalUrl as launchInBrowser } from './link_opener.web';

describe('launchExternalUrl', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('hands the parsed address to the launcher', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchExternalUrl('https://waze.com/ul?q=רחוב 1');
    // The Hebrew letters and the blank arrive percent-encoded as UTF-8: ר becomes %D7%A8 and the
    // space %20.
    expect(openURL).toHaveBeenCalledWith('https://waze.com/ul?q=%D7%A8%D7%97%D7%95%D7%91%201');
  });

  it.each([
    ['a launcher that refuses', () => Promise.reject(new Error('No app can open'))],
    [
      'a launcher that throws',
      () => {
        // Thrown before any promise exists, unlike the rejection above; the call and its await
        // must both sit inside the try.
        throw new Error('broken');
      },
    ],
  ])('resolves with %s', async (_, failure) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(failure);
    await expect(launchExternalUrl('tel:0501234567')).resolves.toBeUndefined();
  });

  it('never launches a script address', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(launchExternalUrl('javascript:alert(1)')).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('launchExternalUrl on the web', () => {
  // Kept by hand because the tests assign window.open directly, which restoreAllMocks does not
  // undo.
  const realOpen = window.open;
  afterEach(() => {
    window.open = realOpen;
  });

  it('opens a detached tab and resolves when the browser refuses', async () => {
    const open = jest.fn(() => {
      throw new Error('blocked');
    });
    window.open = open;
    await expect(launchInBrowser('https://example.com/שלום')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(
      'https://example.com/%D7%A9%D7%9C%D7%95%D7%9D',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('never opens a script address', async () => {
    const open = jest.fn(() => null);
    window.open = open;
    // Schemes ignore case, so capitals must not get a script past the check.
    await launchInBrowser('JAVASCRIPT:alert(document.cookie)');
    expect(open).not.toHaveBeenCalled();
  });

  // A browser reads an address that does not start with its scheme as one of the app's own pages.
  it.each([
    ['blanks before it', '  https://example.com/a', 'https://example.com/a'],
    ['a direction mark before it', '\u200fhttps://example.com/a', 'https://example.com/a'],
    [
      'control characters around it',
      '\u0000\t\nmailto:club@example.com\r',
      'mailto:club@example.com',
    ],
    ['no scheme', 'example.com/a', null],
    ['a path of the app', '/menu', null],
  ])('with %s opens %p', async (_name, link, opened) => {
    const open = jest.fn(() => null);
    window.open = open;
    await launchInBrowser(link);
    // Comparing the whole call list also catches a second tab.
    expect(open.mock.calls).toEqual(
      opened === null ? [] : [[opened, '_blank', 'noopener,noreferrer']],
    );
  });
});
