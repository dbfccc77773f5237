/** @jest-environment node */
import { startDemoBackOffice } from './server';
import { bearer, call, dataOf } from './test_client';
import type { Reply } from './test_client';
import { setUpDemoBackOffice } from './test_harness';

/**
 * Both tokens come back from verification and from a club switch, while the refresh tests read
 * only a new access token out of the answer.
 */
interface Tokens {
  accessToken: string;
  refreshToken: string;
}
type BranchEntry = Record<string, unknown>;

/**
 * The tests below fetch their own tokens, either through the login requests or straight from
 * issueLogin.
 */
const demo = setUpDemoBackOffice({ loggedIn: false });
/**
 * This reference is taken once, so the notices have to keep arriving in the same array; a replaced
 * array would leave lastPrintedCode reading a stale one.
 */
const printed = demo.printed;

/**
 * Leaving the token out sends no authorization header at all, which is a different case from
 * sending a wrong token.
 */
const get = (path: string, accessToken?: string): Promise<Reply> =>
  call(demo.backOffice.origin, 'GET', `/app/v1${path}`, {
    headers: accessToken === undefined ? {} : bearer(accessToken),
  });

/**
 * The body is form encoded, so the server parses it as a form rather than as JSON. The token is
 * percent-encoded because a bare "+" in a form would be read as a space.
 */
const refresh = (refreshToken: string): Promise<Reply> =>
  call(demo.backOffice.origin, 'POST', '/app/v1/login/Token', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `companyId=0&branchId=0&organizationId=1&refreshToken=${encodeURIComponent(refreshToken)}`,
  });

/**
 * Type 1 goes with a phone number and type 2 with an e-mail address. The value is encoded so that
 * characters such as "@" survive the query string.
 */
function loginQuery(authenticationTypeId: number, value: string): string {
  return (
    `OrganizationId=1&companyId=0&branchId=0&sourceId=1` +
    `&authenticationTypeId=${authenticationTypeId}&value=${encodeURIComponent(value)}`
  );
}

/**
 * Only the newest notice is looked at, so call this right after the request that prints a code; a
 * different notice printed in between makes it throw. The code stays a string, which keeps leading
 * zeros: "012345" must not become 12345.
 */
function lastPrintedCode(): string {
  const code = /^\[demo\] code for .+: (\d{6})$/.exec(printed.at(-1) ?? '')?.[1];
  if (code === undefined) throw new Error(`no code printed: ${printed.join(' | ')}`);
  return code;
}

/**
 * The same number is expected twice, as the HTTP status and as statusCode in the body, so an
 * answer whose two statuses disagree fails the test.
 */
const failure = (status: number, message: string) => ({
  status,
  json: expect.objectContaining({ success: false, statusCode: status, exception: { message } }),
});

describe('login', () => {
  // The rows are different spellings of one member's phone and e-mail, and each has to lead to the
  // same clubs and customer records, dashes and capitals notwithstanding.
  it.each([
    ['the phone', 1, '0501234567'],
    ['the phone with dashes', 1, '050-123-4567'],
    ['the e-mail', 2, 'demo@example.com'],
    ['the e-mail in capitals', 2, 'Demo@Example.COM'],
  ])(
    'by %s: code, resent code, verification, tokens, an authorised request',
    async (_n, type, value) => {
      const asked = await get(`/login/Authentication?${loginQuery(type, value)}`);
      expect(asked.json).toMatchObject({ success: true, statusCode: 200 });
      // The whole array is compared, so this also requires that no notice was left over from an
      // earlier test.
      expect(printed).toEqual([expect.stringMatching(/^\[demo\] code for \S+: \d{6}$/)]);
      const resent = await get(`/login/Resending?${loginQuery(type, value)}`);
      expect(resent.status).toBe(200);

      // The code is read after the resend, so the one verified is the latest printed, not
      // necessarily the first.
      const verified = await get(
        `/login/Verification?verificationCode=${lastPrintedCode()}&${loginQuery(type, value)}`,
      );
      expect(verified.status).toBe(200);
      const { accessToken, refreshToken, branches } = dataOf<Tokens & { branches: BranchEntry[] }>(
        verified,
      );
      // Comparing the full array fixes the number of clubs and their order as well: Tel Aviv comes
      // first and is the selected one, since the query names no club.
      expect(branches).toEqual([
        expect.objectContaining({
          name: 'אופק תל אביב',
          accessToCustomerId: 5001,
          isSelected: true,
        }),
        expect.objectContaining({ name: 'אופק חיפה', accessToCustomerId: 7001, isSelected: false }),
      ]);
      const details = await get('/branch/details', accessToken);
      expect(details.json).toMatchObject({
        success: true,
        data: { branchName: 'אופק תל אביב', isActiveShop: true, lessonText: 'שיעור' },
      });
      // One-time codes may appear in the notices, but neither token may. Joining the lines lets a
      // single search cover all that was printed.
      const everythingPrinted = printed.join('\n');
      expect(everythingPrinted).not.toContain(accessToken);
      expect(everythingPrinted).not.toContain(refreshToken);
    },
  );

  it.each([
    [
      'an unknown phone',
      `/login/Authentication?${loginQuery(1, '0509999999')}`,
      'מספר הטלפון אינו רשום במועדון',
    ],
    [
      'an unknown e-mail',
      `/login/Authentication?${loginQuery(2, 'x@example.com')}`,
      'כתובת האימייל אינה רשומה במועדון',
    ],
    [
      'a code never asked for',
      `/login/Verification?verificationCode=123456&${loginQuery(1, '0501234567')}`,
      'קוד האימות שגוי',
    ],
  ])('refuses %s with a Hebrew message', async (_name, path, message) => {
    expect(await get(path)).toMatchObject(failure(400, message));
  });

  it('refuses a wrong code and a code used twice', async () => {
    await get(`/login/Authentication?${loginQuery(1, '0501234567')}`);
    const code = lastPrintedCode();
    // Adding one guarantees a different code that still has six digits: "012345" gives "012346",
    // and "999999" wraps to 0, which is padded to "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const verify = (candidate: string) =>
      get(`/login/Verification?verificationCode=${candidate}&${loginQuery(1, '0501234567')}`);

    // The order matters. The wrong guess goes first to show that it does not use up the real code;
    // the real code then works once, and its second use gets the same message as a wrong one.
    expect(await verify(wrong)).toMatchObject(failure(400, 'קוד האימות שגוי'));
    expect((await verify(code)).status).toBe(200);
    expect(await verify(code)).toMatchObject(failure(400, 'קוד האימות שגוי'));
  });

  // The first two rows differ only in the case of the path and parameter names and must give the
  // same colour. The third names a particular club and gets another colour.
  it.each([
    ['/login/CompanyBranchInfo?companyId=0&branchId=0&OrganizationId=1', '#0E7C86'],
    ['/login/companyBranchInfo?companyid=0&branchid=0&organizationId=1', '#0E7C86'],
    ['/LOGIN/COMPANYBRANCHINFO?companyId=11&branchId=22&OrganizationId=1', '#3A86FF'],
  ])('gives the login settings before login: %s', async (path, mainColor) => {
    const answer = await get(path);
    expect(answer.json).toMatchObject({
      success: true,
      data: {
        mainColor,
        authenticationByPhone: true,
        authenticationByEmail: true,
        guestMode: false,
      },
    });
    expect(dataOf<{ logo: string }>(answer).logo).toMatch(/^iVBORw0KGgo/);
  });
});

describe('access tokens', () => {
  // The three rows reach the refusal differently: no header, the literal text "null" sent as a
  // token, and a well-formed token the server does not know. The client sees the same 401 for
  // each.
  it.each([
    ['no authorization', undefined],
    ['the word null', 'null'],
    ['a token never issued', 'made-up'],
  ])('refuses a member request with %s: 401 and a failed answer', async (_name, token) => {
    expect(await get('/branch/menulinks', token)).toMatchObject(
      failure(401, 'נדרשת כניסה מחדש למערכת'),
    );
  });

  it('after expiry answers 401; the refresh token, used again and again, renews it', async () => {
    const { accessToken, refreshToken } = demo.backOffice.issueLogin();
    expect((await get('/branch/menulinks', accessToken)).status).toBe(200);
    demo.backOffice.expireAccessTokens();
    expect((await get('/branch/menulinks', accessToken)).status).toBe(401);

    // The same refresh token is spent twice and the second answer supplies the token used below,
    // so the test fails if the first refresh invalidates it.
    const first = await refresh(refreshToken);
    const second = await refresh(refreshToken);
    expect(first.json).toMatchObject({ success: true });
    const renewed = dataOf<{ accessToken: string }>(second).accessToken;
    expect(renewed).not.toBe(accessToken);
    expect(await get('/branch/menulinks', renewed)).toMatchObject({
      status: 200,
      json: { data: { totalCount: 2, list: expect.any(Array) } },
    });
  });

  it('refuses the refresh once the refresh token is revoked', async () => {
    const { refreshToken } = demo.backOffice.issueLogin();
    demo.backOffice.revokeRefreshTokens();
    // Only the failed answer in the body is checked here, not its HTTP status.
    expect((await refresh(refreshToken)).json).toMatchObject({ success: false });
  });

  it('lets an access token lapse after its time to live', async () => {
    // A separate server is needed because the lifetime is fixed when a server starts. The first
    // request must finish within 100 ms, and the wait of 150 ms then leaves a margin of at least
    // 50 ms past expiry.
    const shortLived = await startDemoBackOffice({ accessTokenTtlMs: 100 });
    try {
      const { accessToken } = shortLived.issueLogin();
      const fetchDetails = () =>
        call(shortLived.origin, 'GET', '/app/v1/branch/details', { headers: bearer(accessToken) });
      expect((await fetchDetails()).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect((await fetchDetails()).status).toBe(401);
    } finally {
      // Closing in finally frees the port and connections even when an expectation above fails.
      await shortLived.close();
    }
  });
});

describe('clubs and customer records', () => {
  // A list entry is sent back whole as the query, the way a switch is asked for. The cast only
  // satisfies the type checker: URLSearchParams turns numbers and booleans into text, so false
  // becomes "false".
  const replaceQuery = (entry: BranchEntry) =>
    new URLSearchParams({ ...(entry as Record<string, string>), appScreenId: '2' }).toString();

  it('switches to the other club with new tokens, which then answer for that club', async () => {
    const { accessToken } = demo.backOffice.issueLogin('demo@example.com');
    const clubsBefore = dataOf<{ list: BranchEntry[] }>(
      await get('/customer/moreBranches', accessToken),
    );
    const haifa = clubsBefore.list.find((entry) => entry.name === 'אופק חיפה');
    // Stops with a clear message if the seed lacks the club, and narrows the type for the lines
    // below.
    if (!haifa) throw new Error('no Haifa club');

    const switched = await get(`/customer/replaceBranch?${replaceQuery(haifa)}`, accessToken);
    const haifaToken = dataOf<Tokens>(switched).accessToken;
    expect(switched.status).toBe(200);
    expect(dataOf<Tokens>(switched).refreshToken).toEqual(expect.any(String));

    expect(await get('/branch/details', haifaToken)).toMatchObject({
      json: { data: { branchName: 'אופק חיפה', isActiveShop: false, lessonsText: 'אימונים' } },
    });
    expect(await get('/customer/personalDetails/view', haifaToken)).toMatchObject({
      json: { data: { customerId: 7001, name: 'דנה לוי', loyaltyId: null } },
    });
    // Asking again with the new token shows that the clubs keep their order and only the selection
    // moves.
    const clubsAfter = dataOf<{ list: BranchEntry[] }>(
      await get('/customer/moreBranches', haifaToken),
    );
    expect(clubsAfter.list.map((entry) => [entry.name, entry.isSelected])).toEqual([
      ['אופק תל אביב', false],
      ['אופק חיפה', true],
    ]);
  });

  it('lists the customer records of the club and switches between them', async () => {
    const { accessToken } = demo.backOffice.issueLogin();
    const records = dataOf<{ list: BranchEntry[] }>(
      await get('/customer/moreCustomers', accessToken),
    );
    expect(
      records.list.map((entry) => [entry.name, entry.accessToCustomerId, entry.isSelected]),
    ).toEqual([
      ['דנה לוי', 5001, true],
      ['יואב לוי', 5002, false],
    ]);
    // Switching to another customer record goes through the same request as switching clubs; only
    // the entry sent differs.
    const child = records.list[1] as BranchEntry;
    const switched = await get(`/customer/replaceBranch?${replaceQuery(child)}`, accessToken);
    expect(
      await get('/customer/personalDetails/view', dataOf<Tokens>(switched).accessToken),
    ).toMatchObject({
      json: { data: { customerId: 5002, name: 'יואב לוי' } },
    });
  });

  it('refuses a switch to a customer record that is not the login’s', async () => {
    // The login itself is valid, so the answer is a 400 about the chosen record rather than a 401.
    const { accessToken } = demo.backOffice.issueLogin();
    const query = 'accessToCustomerId=9999&accessToCompanyId=11&accessToBranchId=21&appScreenId=2';
    expect(await get(`/customer/replaceBranch?${query}`, accessToken)).toMatchObject(
      failure(400, 'אין גישה למועדון או למשתמש שנבחרו'),
    );
  });
});
