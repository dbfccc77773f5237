/*
 * Checks which addresses may load inside the app and which rights a framed page gets. The link
 * opener is mocked, so refused addresses are recorded and not launched.
 */
import { launchExternalUrl } from './link_opener';
import { shouldLoadInView } from './web_view_address';
import { frameSandbox } from './web_view.web';

jest.mock('./link_opener', () => ({ launchExternalUrl: jest.fn(async () => undefined) }));

it.each([
  ['https://pay.example.com/form?id=1', true],
  ['http://club.example.com/', true],
  ['tel:035551234', false],
  ['mailto:club@example.com', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
])('%s loads in the view: %s, else goes to the link opener', (url, inView) => {
  // The mock is shared by all rows; without clearing, calls from earlier rows would fail the exact
  // comparison below.
  jest.mocked(launchExternalUrl).mockClear();
  expect(shouldLoadInView({ url })).toBe(inView);
  expect(jest.mocked(launchExternalUrl).mock.calls).toEqual(inView ? [] : [[url]]);
});

describe('the browser frame', () => {
  it.each([
    ['another origin', 'https://pay.example.com/form', true],
    ['the app origin', 'http://127.0.0.1:8080/app/v1/hosted/payment', false],
  ])('for %s never lets the page navigate the app', (_name, url, ownOrigin) => {
    // Split into whole tokens, since "allow-top-navigation" is also the beginning of the longer
    // right checked after it.
    const rights = frameSandbox(url, 'http://127.0.0.1:8080').split(' ');
    expect(rights).not.toContain('allow-top-navigation');
    expect(rights).not.toContain('allow-top-navigation-by-user-activation');
    expect(rights.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
