import { startDemoBackOffice } from './server';
import type { DemoBackOffice } from './server';
import { bearer, call } from './test_client';
import type { Reply } from './test_client';

export interface DemoHarnessOptions {
  /** Issues an access token of the demo member before each test (the default), or none. */
  loggedIn?: boolean;
}

export interface DemoHarness {
  readonly backOffice: DemoBackOffice;
  /** The demo member's access token, fresh for each test; a test may go on with another one. */
  accessToken: string;
  /** The lines the back office printed during this test. */
  readonly printed: string[];
  /** A service request below "/app/v1" with the access token; a body goes as JSON. */
  send(method: string, path: string, body?: string): Promise<Reply>;
  get(path: string): Promise<Reply>;
}

/** Registers the hooks of a back-office test file: one server, back at its seed before each test. */
export function setUpDemoBackOffice({ loggedIn = true }: DemoHarnessOptions = {}): DemoHarness {
  let backOffice: DemoBackOffice | null = null;
  let accessToken: string | null = null;
  const printed: string[] = [];

  const harness: DemoHarness = {
    get backOffice() {
      if (!backOffice) throw new Error('the back office starts in beforeAll');
      return backOffice;
    },
    get accessToken() {
      if (accessToken === null) throw new Error('no access token was issued for this test');
      return accessToken;
    },
    set accessToken(token: string) {
      accessToken = token;
    },
    printed,
    send(method, path, body) {
      const headers = bearer(harness.accessToken);
      const options =
        body === undefined
          ? { headers }
          : { headers: { ...headers, 'content-type': 'application/json' }, body };
      return call(harness.backOffice.origin, method, `/app/v1${path}`, options);
    },
    get(path) {
      return harness.send('GET', path);
    },
  };

  beforeAll(async () => {
    backOffice = await startDemoBackOffice({ print: (line) => printed.push(line) });
  });
  afterAll(() => backOffice?.close());
  beforeEach(() => {
    harness.backOffice.reset();
    printed.length = 0;
    accessToken = loggedIn ? harness.backOffice.issueLogin().accessToken : null;
  });

  return harness;
}
