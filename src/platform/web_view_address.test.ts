/*
 * Covers the load rules of the phones' web view and the sandbox of the browser's frame. The table
 * drives decideViewLoad, which takes the time as an argument and launches nothing;
 * shouldLoadInView is then run on the real clock with a mocked launcher, to show that its answer
 * and the hand-over agree. The last group reads the rights that frameSandbox grants for two
 * origins.
 */
import { launchExternalUrl } from './link_opener';
import {
  decideViewLoad,
  shouldLoadInView,
  type ViewLoadDecision,
  type ViewLoadRequest,
} from './web_view_address';
import { frameSandbox } from './web_view.web';

jest.mock('./link_opener', () => ({ launchExternalUrl: jest.fn(async () => undefined) }));

/**
 * A fixed clock for the table: with a window of 2000 ms, a touch 300 ms ago still counts and one
 * 10,000 ms ago does not.
 */
const NOW = 1_000_000;
const tapped = NOW - 300;
const longAgo = NOW - 10_000;

describe("the phones' view decides each load", () => {
  // Each row holds its name, the request, the time of the last touch (null for none) and the
  // expected decision. The refused rows mostly carry a fresh touch, so that the scheme, the frame
  // or the navigation type is what refuses them.
  it.each<[string, ViewLoadRequest, number | null, ViewLoadDecision]>([
    ['a web page', { url: 'https://pay.example.com/3ds' }, null, 'load'],
    [
      'a plain web page',
      { url: 'http://club.example.com/', navigationType: 'other' },
      null,
      'load',
    ],
    [
      'a dial link after a tap',
      { url: 'tel:035551234', navigationType: 'click' },
      tapped,
      'openOutside',
    ],
    [
      'a dial link on Android after a tap',
      { url: 'tel:035551234', navigationType: 'other', isTopFrame: true },
      tapped,
      'openOutside',
    ],
    ['a dial link with no tap', { url: 'tel:035551234', navigationType: 'other' }, null, 'refuse'],
    ['a dial link long after a tap', { url: 'tel:035551234' }, longAgo, 'refuse'],
    ['mail after a tap', { url: 'MAILTO:club@example.com' }, tapped, 'openOutside'],
    ['messages after a tap', { url: 'sms:0501234567' }, tapped, 'openOutside'],
    ['WhatsApp after a tap', { url: 'whatsapp://send?phone=972501234567' }, tapped, 'openOutside'],
    ['maps after a tap', { url: 'geo:32.07,34.78' }, tapped, 'openOutside'],
    ['Waze after a tap', { url: 'waze://?q=tel aviv' }, tapped, 'openOutside'],
    ['a store after a tap', { url: 'market://details?id=com.example' }, tapped, 'openOutside'],
    [
      'the App Store after a tap',
      { url: 'itms-apps://apps.apple.com/app/id1' },
      tapped,
      'openOutside',
    ],
    [
      'a dial link of an inner frame',
      { url: 'tel:035551234', isTopFrame: false },
      tapped,
      'refuse',
    ],
    [
      'a dial link on going back',
      { url: 'tel:035551234', navigationType: 'backforward' },
      tapped,
      'refuse',
    ],
    [
      'a dial link of a reload',
      { url: 'tel:035551234', navigationType: 'reload' },
      tapped,
      'refuse',
    ],
    ['an intent', { url: 'intent://scan/#Intent;scheme=zxing;end' }, tapped, 'refuse'],
    ['a script', { url: 'javascript:alert(1)' }, tapped, 'refuse'],
    ['a file', { url: 'file:///etc/passwd' }, tapped, 'refuse'],
    ["another app's scheme", { url: 'someapp://pay?x=1' }, tapped, 'refuse'],
    ['a relative address', { url: '/app/v1/hosted' }, tapped, 'refuse'],
  ])('%s', (_name, request, lastTouchAt, decision) => {
    expect(decideViewLoad(request, lastTouchAt, NOW)).toBe(decision);
  });

  it('hands a link the member tapped to its app, and nothing else', () => {
    jest.mocked(launchExternalUrl).mockClear();
    // The three calls that must launch nothing come first, so the empty call list is checked
    // before the one that launches.
    expect(shouldLoadInView({ url: 'intent://x#Intent;end' }, Date.now())).toBe(false);
    expect(shouldLoadInView({ url: 'tel:035551234' }, null)).toBe(false);
    expect(shouldLoadInView({ url: 'https://pay.example.com/' }, null)).toBe(true);
    expect(jest.mocked(launchExternalUrl)).not.toHaveBeenCalled();
    expect(shouldLoadInView({ url: 'tel:035551234' }, Date.now())).toBe(false);
    expect(jest.mocked(launchExternalUrl).mock.calls).toEqual([['tel:035551234']]);
  });
});

describe('the browser frame', () => {
  it.each([
    ['another origin', 'https://pay.example.com/form', true],
    ['the app origin', 'http://127.0.0.1:8080/app/v1/hosted/payment', false],
  ])('for %s never lets the page navigate the app', (_name, url, ownOrigin) => {
    // Split into whole words, since one right's name can be the beginning of another's, as
    // allow-top-navigation is.
    const rights = frameSandbox(url, 'http://127.0.0.1:8080').split(' ');
    expect(rights).not.toContain('allow-top-navigation');
    expect(rights).not.toContain('allow-top-navigation-by-user-activation');
    // The second address shares scheme, host and port with the app, so it loses allow-same-origin;
    // with scripts allowed as well, it could lift its own sandbox.
    expect(rights.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
