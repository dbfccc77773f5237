/** @jest-environment node */
import type { FaultRule } from './faults';
import { startDemoBackOffice } from './server';
import { bearer, call } from './test_client';
import { setUpDemoBackOffice } from './test_harness';

/**
 * This route answers without a login, so it can probe the scripted faults while the harness issues
 * no token.
 */
const SETTINGS = '/app/v1/login/CompanyBranchInfo';
/**
 * Kept apart from the path: the fault rules below name the path alone and still match requests
 * that carry this query.
 */
const SETTINGS_QUERY = '?companyId=0&branchId=0&OrganizationId=1';

/**
 * With no login, reading `demo.accessToken` throws; the tests that need a token get one from the
 * login control or from `issueLogin`.
 */
const demo = setUpDemoBackOffice({ loggedIn: false });

/**
 * A function, because `demo.backOffice` throws until `beforeAll` has started the server, so the
 * origin can be read only inside a test.
 */
const getSettings = () => call(demo.backOffice.origin, 'GET', `${SETTINGS}${SETTINGS_QUERY}`);

/**
 * The time covers the call up to the moment its promise resolves; a rejection passes straight
 * through and yields no time.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await run();
  return { value, ms: performance.now() - started };
}

describe('scripted faults', () => {
  // The rows leave out the path, which the test body adds. A string body is expected back as plain
  // text, an object as compact JSON with its keys in the order written.
  it.each<[string, Omit<FaultRule, 'path'>, number, string, string]>([
    [
      'a raw text',
      { status: 503, body: 'Service Unavailable' },
      503,
      'text/plain',
      'Service Unavailable',
    ],
    [
      'a JSON object',
      { status: 500, body: { success: false, exception: { message: 'תקלה זמנית' } } },
      500,
      'application/json',
      '{"success":false,"exception":{"message":"תקלה זמנית"}}',
    ],
  ])('answers with a status and %s', async (_name, fault, status, contentType, text) => {
    demo.backOffice.faults.add({ path: SETTINGS, ...fault });
    const answer = await getSettings();
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(contentType);
    expect(answer.text).toBe(text);
  });

  it('answers as many times as told, for its method only, ignoring letter case', async () => {
    // This rule comes first and has five uses, so if the method were ignored its 418 would show up
    // in the statuses.
    demo.backOffice.faults.add({ method: 'POST', path: SETTINGS, status: 418, times: 5 });
    // The lower-case method and upper-case path must still match the GET that `getSettings` sends.
    demo.backOffice.faults.add({
      method: 'get',
      path: SETTINGS.toUpperCase(),
      status: 502,
      times: 2,
    });
    const statuses = [];
    // Each request waits for the one before it, so the order is fixed: two answers use up `times:
    // 2` and the third is the usual 200.
    for (let run = 0; run < 3; run += 1) statuses.push((await getSettings()).status);
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('waits before answering as usual', async () => {
    // A rule with just a delay leaves the answer itself alone, hence the successful settings. The
    // bound of 290 leaves 10 ms for timer inaccuracy.
    demo.backOffice.faults.add({ path: SETTINGS, delayMs: 300 });
    const { value, ms } = await timed(getSettings);
    expect(value.json).toMatchObject({ success: true });
    expect(ms).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer', async () => {
    demo.backOffice.faults.add({ path: SETTINGS, drop: true });
    // Node words a connection closed before the answer in either of these ways. The 200 that
    // follows shows that a rule without `times` is used once.
    await expect(getSettings()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await getSettings()).status).toBe(200);
  });

  it('delays every answer of the service by the global delay', async () => {
    demo.backOffice.setDelay(250);
    const { ms } = await timed(getSettings);
    expect(ms).toBeGreaterThanOrEqual(240);
  });

  it('closes at once while a long delay is still waiting', async () => {
    // A server of its own, since closing the shared one would break the tests that follow. Its
    // printed lines are dropped.
    const other = await startDemoBackOffice({ print: () => undefined });
    other.faults.add({ path: SETTINGS, delayMs: 60_000 });
    // Both outcomes become words at once, so the rejection that comes during `close` already has a
    // handler and is not reported as unhandled.
    const pending = call(other.origin, 'GET', SETTINGS).then(
      () => 'answered',
      () => 'cut off',
    );
    // Gives the request time to arrive and start its 60-second wait; closing sooner could cut the
    // connection before any delay was pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { ms } = await timed(() => other.close());
    expect(ms).toBeLessThan(1000);
    expect(await pending).toBe('cut off');
  });
});

describe('request log', () => {
  it('keeps method, path with query, headers and body as they came', async () => {
    // One body for each way of parsing: JSON becomes an object, a form is decoded (`x%2By` gives
    // `x+y`), and plain text stays the string it was.
    const sent = [
      {
        type: 'application/json',
        body: '{"content":"שלום","n":1}',
        parsed: { content: 'שלום', n: 1 },
      },
      {
        type: 'application/x-www-form-urlencoded',
        body: 'a=1&b=x%2By',
        parsed: { a: '1', b: 'x+y' },
      },
      { type: 'text/plain', body: 'not json', parsed: 'not json' },
    ];
    // Sent one after another, because the entries are compared with `sent` by index.
    for (const { type, body } of sent) {
      await call(demo.backOffice.origin, 'POST', '/app/v1/branch/contactus?x=%2B1', {
        headers: { 'content-type': type, version: '1.0.0', authorization: 'Bearer abc' },
        body,
      });
    }
    // A control request leaves no entry: the log is expected to hold three, not four.
    await call(demo.backOffice.origin, 'GET', '/__demo/log');

    const entries = demo.backOffice.log.entries();
    expect(entries).toHaveLength(3);
    entries.forEach((entry, index) => {
      // The path keeps its query undecoded, so `%2B1` does not turn into `+1`, and `rawBody` keeps
      // the text beside the parsed `body`.
      expect(entry).toMatchObject({
        method: 'POST',
        path: '/app/v1/branch/contactus?x=%2B1',
        headers: expect.objectContaining({ version: '1.0.0', authorization: 'Bearer abc' }),
        body: sent[index]?.parsed,
        rawBody: sent[index]?.body,
        time: expect.any(Number),
      });
    });
    demo.backOffice.log.clear();
    expect(demo.backOffice.log.entries()).toEqual([]);
  });
});

describe('controls over HTTP', () => {
  // An undefined body sends none at all; anything else goes as JSON, under a content type that is
  // set in both cases.
  const control = (method: string, command: string, body?: unknown) =>
    call(demo.backOffice.origin, method, `/__demo/${command}`, {
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('script faults, read and clear the log, expire and revoke tokens, reset', async () => {
    const login = await control('POST', 'login', { login: 'demo@example.com' });
    const tokens = login.json as { accessToken: string; refreshToken: string };
    // Repeats one request with the same access token, so a change in the answer comes from the
    // control used in between.
    const details = () =>
      call(demo.backOffice.origin, 'GET', '/app/v1/branch/details', {
        headers: bearer(tokens.accessToken),
      });

    // The rule names no `times`, so it answers the first call below with 502 and the second gets
    // the usual 200.
    expect(
      (
        await control('POST', 'faults', {
          path: '/app/v1/branch/details',
          status: 502,
          body: 'down',
        })
      ).status,
    ).toBe(200);
    expect(await details()).toMatchObject({ status: 502, text: 'down' });
    expect((await details()).status).toBe(200);

    const log = (await control('GET', 'log')).json as { path: string }[];
    expect(log.map((entry) => entry.path)).toEqual([
      '/app/v1/branch/details',
      '/app/v1/branch/details',
    ]);
    await control('DELETE', 'log');
    expect((await control('GET', 'log')).json).toEqual([]);

    await control('POST', 'expire-access-tokens');
    // The same token was accepted above, so the 401 comes from the expiry. The refresh token is
    // tested separately, once it has been revoked.
    expect((await details()).status).toBe(401);
    await control('POST', 'revoke-refresh-tokens');
    const renewal = await call(demo.backOffice.origin, 'POST', '/app/v1/login/Token', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `companyId=0&branchId=0&organizationId=1&refreshToken=${tokens.refreshToken}`,
    });
    // A refused renewal is told by `success` in the body; the HTTP status is not checked here.
    expect(renewal.json).toMatchObject({ success: false });

    // Three uses are pending when the reset comes, so a rule that survived it would turn the last
    // request into a 500.
    await control('POST', 'faults', { path: '/app/v1/branch/details', status: 500, times: 3 });
    await control('POST', 'reset');
    expect(demo.backOffice.log.entries()).toEqual([]);
    // The earlier access token has expired, so the request after the reset needs a new login.
    const fresh = demo.backOffice.issueLogin();
    const afterReset = await call(demo.backOffice.origin, 'GET', '/app/v1/branch/details', {
      headers: bearer(fresh.accessToken),
    });
    expect(afterReset.status).toBe(200);
  });

  it.each([
    ['a rule without a path', 'faults', { status: 500 }],
    ['a rule with nothing to do', 'faults', { path: '/app/v1/branch/details' }],
    ['a delay that is not a number', 'delay', { ms: 'soon' }],
    ['an unknown login', 'login', { login: '0500000000' }],
  ])('refuses %s with 400 and the reason', async (_name, command, body) => {
    const answer = await control('POST', command, body);
    expect(answer.status).toBe(400);
    // `toEqual` allows no field beside `error`, so the answer holds the reason and nothing else.
    expect(answer.json).toEqual({ error: expect.any(String) });
  });
});

describe('controls for this machine only', () => {
  const port = () => new URL(demo.backOffice.origin).port;
  // The connection still goes to the demo server; just the Host header differs, which is what
  // these tests vary.
  const withHost = (host: string, method = 'GET', command = 'log', body?: unknown) =>
    call(demo.backOffice.origin, method, `/__demo/${command}`, {
      headers: { host, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it.each([
    ['127.0.0.1:PORT', 200],
    ['LocalHost', 200],
    ['[::1]:8080', 200],
    ['rebound.example:PORT', 403],
    ['127.0.0.1.rebound.example', 403],
    ['localhost.rebound.example:PORT', 403],
  ])('for the host %s answers %s', async (host, status) => {
    expect((await withHost(host.replace('PORT', port()))).status).toBe(status);
  });

  it('does nothing that another host asks for', async () => {
    // The rule is a valid one, so the 403 is due to the host; the settings still answering 200
    // shows that it was not stored.
    const refused = await withHost('rebound.example', 'POST', 'faults', {
      path: SETTINGS,
      status: 500,
    });
    expect(refused.status).toBe(403);
    expect((await getSettings()).status).toBe(200);
  });
});

describe('the request log over HTTP', () => {
  it('masks the tokens it holds and keeps them for the tests in process', async () => {
    const login = await call(demo.backOffice.origin, 'POST', '/__demo/login');
    const tokens = login.json as { accessToken: string; refreshToken: string };
    await call(demo.backOffice.origin, 'GET', '/app/v1/branch/details', {
      headers: bearer(tokens.accessToken),
    });
    await call(demo.backOffice.origin, 'POST', '/app/v1/login/Token', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `companyId=0&branchId=0&organizationId=1&refreshToken=${tokens.refreshToken}`,
    });

    const log = await call(demo.backOffice.origin, 'GET', '/__demo/log');
    // Searching the raw text covers the whole answer, whichever field a token might appear in.
    expect(log.text).not.toContain(tokens.accessToken);
    expect(log.text).not.toContain(tokens.refreshToken);
    // The login was a control request and left no entry, so the details call comes first and the
    // renewal second.
    const [details, renewal] = log.json as {
      path: string;
      headers: Record<string, string>;
      body: Record<string, string>;
    }[];
    expect(details?.path).toBe('/app/v1/branch/details');
    expect(details?.headers.authorization).toMatch(/^Bearer <access token .+>$/);
    expect(renewal?.body).toMatchObject({
      organizationId: '1',
      refreshToken: expect.stringMatching(/^<refresh token .+>$/),
    });
    // The masking applies to the answer over HTTP; the entry in memory keeps the real token.
    expect(demo.backOffice.log.entries()[0]?.headers.authorization).toBe(
      `Bearer ${tokens.accessToken}`,
    );
  });
});
