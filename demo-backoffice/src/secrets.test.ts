/** @jest-environment node */
import { describeLeaks, findLeaks, maskSecret } from './secrets';
import { call, dataOf } from './test_client';
import { setUpDemoBackOffice } from './test_harness';

/**
 * The test starts logged out because it goes through the login requests itself to collect real
 * codes and tokens.
 */
const demo = setUpDemoBackOffice({ loggedIn: false });

/**
 * The phone number is left out, since each request adds its own value.
 */
const login = 'OrganizationId=1&companyId=0&branchId=0&sourceId=1&authenticationTypeId=1';
const get = (path: string) => call(demo.backOffice.origin, 'GET', `/app/v1${path}`);

describe('the secrets the demo hands out', () => {
  it('notes every code and token it issued, also across a reset', async () => {
    await get(`/login/Authentication?${login}&value=0501234567`);
    // The code is read from the last printed line, which must end in a colon, a space and six
    // digits, so nothing else may be printed in between.
    const code = /: (\d{6})$/.exec(demo.printed.at(-1) ?? '')?.[1] ?? '';
    const verified = await get(
      `/login/Verification?verificationCode=${code}&${login}&value=0501234567`,
    );
    const tokens = dataOf<{ accessToken: string; refreshToken: string }>(verified);
    // Renewal takes a form-encoded body and issues another access token, which must be noted too.
    const renewed = await call(demo.backOffice.origin, 'POST', '/app/v1/login/Token', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `companyId=0&branchId=0&organizationId=1&refreshToken=${tokens.refreshToken}`,
    });
    const { accessToken: renewedToken } = dataOf<{ accessToken: string }>(renewed);
    // The reset comes before the list is read, to prove that the noted secrets outlive it.
    demo.backOffice.reset();
    expect(demo.backOffice.issuedSecrets()).toEqual(
      expect.arrayContaining([
        { kind: 'one-time code', value: code },
        { kind: 'access token', value: tokens.accessToken },
        { kind: 'refresh token', value: tokens.refreshToken },
        { kind: 'access token', value: renewedToken },
      ]),
    );
  });
});

describe('findLeaks', () => {
  // One value is longer than the 8 characters that are masked completely, and one is shorter.
  const secrets = [
    { kind: 'access token', value: 'AbCdEfGhIjKlMnOp' },
    { kind: 'one-time code', value: '654321' },
  ] as const;

  it('names the secret, masked, with where it appeared', () => {
    const leaks = findLeaks(secrets, [
      { source: 'page console', lines: ['ready', 'sent Bearer AbCdEfGhIjKlMnOp'] },
      { source: 'demo output', lines: ['code 654321 accepted'] },
    ]);
    expect(leaks.map(({ kind, source, line }) => ({ kind, source, line }))).toEqual([
      { kind: 'access token', source: 'page console', line: 2 },
      { kind: 'one-time code', source: 'demo output', line: 1 },
    ]);
    const report = describeLeaks(leaks);
    // The mask keeps the first two characters and the length, while the text around the secret
    // stays readable.
    expect(report).toContain('sent Bearer <access token Ab…(16)>');
    expect(report).not.toContain('AbCdEfGhIjKlMnOp');
    expect(report).not.toContain('654321');
  });

  // Only a whole secret counts: the first four letters of the token and five digits of the code
  // are no match.
  it('finds nothing in clean text', () => {
    expect(findLeaks(secrets, [{ source: 'page console', lines: ['AbCd', '65432'] }])).toEqual([]);
  });

  // Nine characters is the shortest length that shows any letters; the six-digit code becomes six
  // stars.
  it.each([
    ['AbCdEfGhI', 'Ab…(9)'],
    ['654321', '******'],
  ])('masks %s as %s', (value, masked) => {
    expect(maskSecret(value)).toBe(masked);
  });
});
