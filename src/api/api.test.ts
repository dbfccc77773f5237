/*
 * Runs the real `Api` client against a back office started for the tests, then checks what reached
 * that server, what the caller got back, and which sheets and logouts followed. Requests pass
 * through the client's request handler, and failed ones through its error handler, which may
 * refresh the token and repeat the request. The tests share one server, while the recorded sheets,
 * the login state and the stored tokens start empty before each test. A test therefore calls
 * `logIn` first when it needs tokens, and breaks that login afterwards to set up its case.
 */
import * as SecureStore from 'expo-secure-store';
import { Config } from '../helpers/config';
import { GlobalNavigator, type BottomModalRequest } from '../helpers/global_navigator';
import { startTestBackOffice, type TestBackOffice } from '../test_support/back_office';
import { Api } from './api';
import { pathWithQuery } from './query';

let backOffice: TestBackOffice;
let sheets: BottomModalRequest[];
/**
 * Stands in for the app's login state; `logouts` is a count, not a flag, so that a second logout
 * shows up as 2.
 */
let session: { isAuth: boolean; logouts: number };

beforeAll(async () => {
  backOffice = await startTestBackOffice();
});
afterAll(() => backOffice.close());

beforeEach(async () => {
  backOffice.reset();
  sheets = [];
  session = { isAuth: false, logouts: 0 };
  GlobalNavigator.setBottomModalPresenter(async (request) => {
    sheets.push(request);
  });
  // Calling this again before each test replaces the handlers and both queues, so a turn left
  // waiting by one test cannot hold up the next. The callbacks read `session` when they are
  // called, so they see what `logIn` changes later.
  Api.initApi({
    isAuth: () => session.isAuth,
    logout: () => {
      session.isAuth = false;
      session.logouts += 1;
    },
  });
  await SecureStore.deleteItemAsync(Config.accessTokenKey);
  await SecureStore.deleteItemAsync(Config.refreshTokenKey);
});

/**
 * Sets the stored tokens and the login flag together, because the request handler refuses a
 * request that is logged in but has no access token.
 */
async function logIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = backOffice.issueLogin();
  await SecureStore.setItemAsync(Config.accessTokenKey, tokens.accessToken);
  await SecureStore.setItemAsync(Config.refreshTokenKey, tokens.refreshToken);
  session.isAuth = true;
  return tokens;
}

/**
 * Compares paths without their query and without regard to case, so a repeated request is counted
 * however its address was written.
 */
const requestsTo = (path: string) =>
  backOffice.log
    .entries()
    .filter((entry) => entry.path.split('?')[0]?.toLowerCase() === path.toLowerCase());

describe('request headers', () => {
  it.each([
    ['/login/CompanyBranchInfo?companyId=0', false],
    ['/login/authentication?value=1', false],
    ['/login/Verification?verificationCode=1', false],
    ['/branch/details', true],
  ])('%s carries a bearer token: %s', async (path, withToken) => {
    // A token is stored for every row, so a missing header can come only from the path. The second
    // row is written in lower case while `nonAuthPaths` has a capital, which checks that the match
    // ignores case.
    const { accessToken } = await logIn();
    await Api.api.get(path);
    const [entry] = backOffice.log.entries();
    expect(entry?.headers.authorization).toBe(withToken ? `Bearer ${accessToken}` : undefined);
    expect(entry?.headers.version).toBe('1.0.0');
  });

  it('sends the word null as token while logged out with none stored', async () => {
    // With no login the missing token is no reason to refuse, and the null is written into the
    // header text as it is.
    await Api.api.get('/branch/details');
    expect(backOffice.log.entries()[0]?.headers.authorization).toBe('Bearer null');
  });

  it('logs out and sends nothing when logged in without an access token', async () => {
    await logIn();
    // Leaves the session logged in with no access token, the state in which the handler logs out
    // and throws before anything is sent.
    await SecureStore.deleteItemAsync(Config.accessTokenKey);
    await expect(Api.api.get('/branch/details')).rejects.toThrow('not sent');
    expect(session.logouts).toBe(1);
    expect(backOffice.log.entries()).toHaveLength(0);
  });

  it('sends a relative path to the service even when its query holds "http"', async () => {
    await Api.api.get(pathWithQuery('/login/Authentication', { value: 'http@x.co' }));
    const [entry] = backOffice.log.entries();
    expect(entry?.path).toBe('/app/v1/login/Authentication?value=http%40x.co');
  });

  it('logs out once and sends nothing for two requests at once without an access token', async () => {
    // A logout that takes a moment before it ends the login, as one that clears stores first.
    Api.initApi({
      isAuth: () => session.isAuth,
      logout: async () => {
        session.logouts += 1;
        await new Promise((resolve) => setTimeout(resolve, 20));
        session.isAuth = false;
      },
    });
    await logIn();
    await SecureStore.deleteItemAsync(Config.accessTokenKey);
    // Both requests are made while logged in, and their handler turns run one after the other. The
    // second turn starts after the slow logout, finds the login ended, and is refused because of
    // the login noted when it was made.
    const outcomes = await Promise.allSettled([
      Api.api.get('/branch/details'),
      Api.api.get('/branch/menulinks'),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(session.logouts).toBe(1);
    expect(backOffice.log.entries()).toHaveLength(0);
  });

  it('delivers query values exactly as typed', async () => {
    await Api.api.get(pathWithQuery('/login/Authentication', { value: 'a+b&c=d@x.co', id: 7 }));
    // The host only makes the logged path parseable. A "+" sent unescaped would be read back as a
    // space, and a bare "&" would cut the value short.
    const url = new URL(`http://host${backOffice.log.entries()[0]?.path ?? ''}`);
    expect(url.searchParams.get('value')).toBe('a+b&c=d@x.co');
    expect(url.searchParams.get('id')).toBe('7');
  });
});

describe('token refresh', () => {
  it('refreshes once with a form POST and repeats the request with the new token', async () => {
    const { accessToken, refreshToken } = await logIn();
    backOffice.expireAccessTokens();
    const answer = await Api.api.get('/branch/details');

    expect(answer.status).toBe(200);
    const refreshes = requestsTo('/app/v1/login/Token');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.method).toBe('POST');
    expect(refreshes[0]?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The refresh goes out through plain axios, not the client, so the request handler adds
    // neither the token nor the version.
    expect(refreshes[0]?.headers.authorization).toBeUndefined();
    expect(refreshes[0]?.headers.version).toBeUndefined();
    // The text is compared whole, so the order of the fields counts. `encodeURIComponent` and a
    // form encoder differ on a few characters, such as a space or "!", so this holds for tokens
    // without them.
    expect(refreshes[0]?.rawBody).toBe(
      `companyId=0&branchId=0&organizationId=1&refreshToken=${encodeURIComponent(refreshToken)}`,
    );
    const details = requestsTo('/app/v1/branch/details');
    expect(details).toHaveLength(2);
    const newToken = await SecureStore.getItemAsync(Config.accessTokenKey);
    expect(newToken).not.toBe(accessToken);
    expect(details[1]?.headers.authorization).toBe(`Bearer ${newToken}`);
    // A refresh replaces just the access token; the refresh token stays for the next one.
    expect(await SecureStore.getItemAsync(Config.refreshTokenKey)).toBe(refreshToken);
  });

  it('gives the caller the repeat answer even when it is 401 again', async () => {
    await logIn();
    // Two uses cover the first try and the repeat. The repeat bypasses the error handler, so its
    // 401 starts no second refresh.
    backOffice.faults.add({
      path: '/app/v1/branch/details',
      status: 401,
      body: { success: false },
      times: 2,
    });
    const answer = await Api.api.get('/branch/details');
    expect(answer.status).toBe(401);
    expect(requestsTo('/app/v1/login/Token')).toHaveLength(1);
    expect(requestsTo('/app/v1/branch/details')).toHaveLength(2);
  });

  // The second 401 waits until the first has been refreshed and repeated. Its turn does not check
  // whether the token is already new, so it refreshes again.
  it('refreshes twice, one after the other, for two 401s at once', async () => {
    await logIn();
    backOffice.expireAccessTokens();
    const answers = await Promise.all([
      Api.api.get('/branch/details'),
      Api.api.get('/branch/menulinks'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    const paths = backOffice.log.entries().map((entry) => entry.path.split('?')[0]);
    // After the two first tries: a refresh, one repeat, the second refresh, the other repeat.
    const afterFirstTries = paths.slice(2);
    expect(afterFirstTries).toHaveLength(4);
    expect(afterFirstTries[0]).toBe('/app/v1/login/Token');
    expect(afterFirstTries[2]).toBe('/app/v1/login/Token');
    // Sorted because either request's 401 may be handled first.
    expect([afterFirstTries[1], afterFirstTries[3]].sort()).toEqual([
      '/app/v1/branch/details',
      '/app/v1/branch/menulinks',
    ]);
  });

  it('after a refused refresh removes both tokens, logs out once and shows one sheet', async () => {
    await logIn();
    backOffice.expireAccessTokens();
    backOffice.revokeRefreshTokens();
    const answer = await Api.api.get('/branch/details');

    // The caller gets the answer of the first try; a refused refresh leads to no repeat.
    expect(answer.status).toBe(401);
    expect(await SecureStore.getItemAsync(Config.accessTokenKey)).toBeNull();
    expect(await SecureStore.getItemAsync(Config.refreshTokenKey)).toBeNull();
    expect(session.logouts).toBe(1);
    expect(sheets).toEqual([
      expect.objectContaining({ text: 'שגיאת כניסה למערכת', buttonText: 'סגור' }),
    ]);
  });

  it('settles the caller when the repeat fails in the request handler, and later failures too', async () => {
    await logIn();
    backOffice.expireAccessTokens();
    const store = jest.mocked(SecureStore.getItemAsync);
    const realRead = store.getMockImplementation();
    let reads = 0;
    // First try: access token; refresh: refresh token; the repeat: access token again.
    store.mockImplementation(async (key) => {
      reads += 1;
      if (reads === 3) throw new Error('keychain locked');
      return realRead ? realRead(key) : null;
    });
    try {
      await expect(Api.api.get('/branch/details')).rejects.toThrow('keychain locked');
    } finally {
      // Restored even when the expectation fails, since the requests below and the later tests
      // read the store too.
      if (realRead) store.mockImplementation(realRead);
    }
    // A turn that failed must not block its queue. This 503 needs a further error-handler turn,
    // and the expired token after it needs a whole refresh and repeat.
    backOffice.faults.add({ path: '/app/v1/branch/menulinks', status: 503, body: '', times: 1 });
    expect((await Api.api.get('/branch/menulinks')).status).toBe(503);
    backOffice.expireAccessTokens();
    expect((await Api.api.get('/branch/details')).status).toBe(200);
  });

  // The request goes out with no login and gets a 401; without a refresh token the handler returns
  // that answer at once.
  it('passes a 401 through untouched when no refresh token is stored', async () => {
    const answer = await Api.api.get('/branch/details');
    expect(answer.status).toBe(401);
    expect(requestsTo('/app/v1/login/Token')).toHaveLength(0);
  });
});

describe('server errors', () => {
  // The columns are the name, path, body, status and expected sheet text. Without an exception
  // message the sheet shows a fixed text, so the 503 row still reads 500. In the last row the
  // address keeps `transactionId=7` but shows `***` for the card token and the cvv.
  it.each([
    ['a body that is not JSON', '/branch/details', 'Service Unavailable', 503, 'סטטוס 500'],
    [
      'an exception message',
      '/branch/details',
      { success: false, exception: { message: 'תקלה זמנית' } },
      500,
      'http://127.0.0.1:PORT/app/v1/branch/details\nmessage: תקלה זמנית',
    ],
    [
      'an address with secret values',
      '/branch/details?transactionId=7&creditCardToken=tk-55&cvv=123',
      { success: false, exception: { message: 'החיוב נכשל' } },
      500,
      'http://127.0.0.1:PORT/app/v1/branch/details?transactionId=7&creditCardToken=***&cvv=***' +
        '\nmessage: החיוב נכשל',
    ],
  ])(
    'shows the server-error sheet for %s and still answers the caller',
    async (_name, path, body, status, text) => {
      await logIn();
      backOffice.faults.add({ path: '/app/v1/branch/details', status, body, times: 1 });
      const answer = await Api.api.get(path);
      expect(answer.status).toBe(status);
      // The port is known only once the server runs, so it is filled in here. Comparing the whole
      // list also proves that exactly one sheet was shown.
      expect(sheets).toEqual([
        expect.objectContaining({
          title: 'Error',
          showTitle: true,
          buttonText: 'סגור',
          text: text.replace('http://127.0.0.1:PORT', backOffice.origin),
        }),
      ]);
    },
  );

  it('fails the request when the answer never comes', async () => {
    await logIn();
    // The delay must be longer than `receiveTimeoutMs`, or the answer would arrive in time and the
    // request would succeed.
    backOffice.faults.add({ path: '/app/v1/branch/details', delayMs: 6000, times: 1 });
    await expect(Api.api.get('/branch/details')).rejects.toThrow(/timeout/i);
    // A failure without an answer is thrown on to the caller; the server-error sheet needs a
    // response to describe.
    expect(sheets).toHaveLength(0);
  });

  it('fails the request when the connection drops', async () => {
    await logIn();
    // Here too there is no response, so the error handler rethrows instead of returning an answer.
    backOffice.faults.add({ path: '/app/v1/branch/details', drop: true, times: 1 });
    await expect(Api.api.get('/branch/details')).rejects.toThrow();
  });
});
