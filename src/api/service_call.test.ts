/*
 * Checks which handler callService picks for a given answer, what it writes to the debug log, and
 * what requestOutcome hands back. Before each test the back office is reset, a login is stored in
 * SecureStore and a debug sink starts collecting lines. A test that needs a special answer adds a
 * one-time fault for the details path, then sends a real request through Api.api.
 */
import * as SecureStore from 'expo-secure-store';
import { Config } from '../helpers/config';
import { setDebugSink } from '../helpers/debug_log';
import { GlobalNavigator } from '../helpers/global_navigator';
import { startTestBackOffice, type TestBackOffice } from '../test_support/back_office';
import { Api } from './api';
import { isOk, isSuccess, readEnvelope, readStatusFirst, type Envelope } from './envelope';
import { callService, requestOutcome } from './service_call';

/**
 * The path as the back office sees it, while the calls below pass only "/branch/details". Both
 * must lead to the same request, or a fault would never apply.
 */
const PATH = '/app/v1/branch/details';

let backOffice: TestBackOffice;
let debugLines: unknown[][];
let previousSink: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  backOffice = await startTestBackOffice();
});
afterAll(() => backOffice.close());

beforeEach(async () => {
  backOffice.reset();
  debugLines = [];
  // The sink in use before is kept and put back in afterEach, so collected lines do not leak from
  // one test to the next.
  previousSink = setDebugSink((...parts) => debugLines.push(parts));
  GlobalNavigator.setBottomModalPresenter(async () => undefined);
  Api.initApi({ isAuth: () => true, logout: () => undefined });
  const tokens = backOffice.issueLogin();
  await SecureStore.setItemAsync(Config.accessTokenKey, tokens.accessToken);
  await SecureStore.setItemAsync(Config.refreshTokenKey, tokens.refreshToken);
});
afterEach(() => setDebugSink(previousSink));

/** The call's outcome as one text: which handler took the answer, with its status. */
function outcomeOf(
  read: (response: Parameters<typeof readEnvelope>[0]) => Envelope,
  accepts: (answer: Envelope) => boolean,
): Promise<string> {
  return callService({
    what: 'details',
    send: () => Api.api.get('/branch/details'),
    read,
    accepts,
    ok: (answer) => `ok ${answer.status}`,
    refused: (answer) => `refused ${answer.status}`,
    // The error's name goes into the text, so a row can tell an unreadable answer from another
    // failure.
    failed: (error) => `failed ${(error as Error).name}`,
  });
}

/**
 * Keyed by name so that the table rows can hold plain names, which also read well in the test
 * titles.
 */
const READERS = { readEnvelope, readStatusFirst };
const RULES = { isOk, isSuccess };

describe('callService reading rules', () => {
  // Reader and rule vary separately. A 400 with "success" true is "ok 400" under isSuccess but
  // "refused 400" under isOk, and a 404 text page is refused by readStatusFirst but unreadable to
  // readEnvelope.
  it.each([
    ['a 404 page as text', 404, 'Not Found', 'readStatusFirst', 'isOk', 'refused 404'],
    [
      'a 404 page as text',
      404,
      'Not Found',
      'readEnvelope',
      'isOk',
      'failed UnreadableAnswerError',
    ],
    [
      'a 200 without a flag',
      200,
      { data: {} },
      'readStatusFirst',
      'isOk',
      'failed UnreadableAnswerError',
    ],
    ['a 400 with a body', 400, { success: true }, 'readStatusFirst', 'isOk', 'refused 400'],
    ['a 400 that says success', 400, { success: true }, 'readEnvelope', 'isSuccess', 'ok 400'],
    ['a 400 that says success', 400, { success: true }, 'readEnvelope', 'isOk', 'refused 400'],
    ['a 200 refusal', 200, { success: false }, 'readEnvelope', 'isSuccess', 'refused 200'],
  ] as const)(
    '%s (status %s, body %j) read by %s, ruled by %s: %s',
    async (_name, status, body, read, rule, expected) => {
      backOffice.faults.add({ path: PATH, status, body, times: 1 });
      expect(await outcomeOf(READERS[read], RULES[rule])).toBe(expected);
    },
  );
});

describe('callService failures', () => {
  it('writes its own debug line and treats a throwing handler as no usable answer', async () => {
    const result = await callService({
      what: 'details',
      note: 'details not loaded',
      send: () => Api.api.get('/branch/details'),
      // Handlers run inside callService's try block, so this throw reaches `failed` like a lost
      // request would.
      ok: () => {
        throw new Error('record does not parse');
      },
      refused: () => 'refused',
      failed: (error) => (error as Error).message,
    });
    expect(result).toBe('record does not parse');
    // The whole list is compared: the note replaces the default "details failed", and no second
    // line is written.
    expect(debugLines.map((parts) => parts[0])).toEqual(['details not loaded']);
  });

  it('names the request in its debug line when no note is given', async () => {
    backOffice.faults.add({ path: PATH, drop: true, times: 1 });
    const call = callService({
      what: 'details',
      send: () => Api.api.get('/branch/details'),
      ok: () => 'ok',
      refused: () => 'refused',
    });
    // Without a `failed` handler the call rejects, but only after its debug line is written.
    await expect(call).rejects.toThrow();
    expect(debugLines.map((parts) => parts[0])).toEqual(['details failed']);
  });
});

describe('requestOutcome', () => {
  it.each([
    ['a success', undefined, { ok: true, status: 200 }],
    [
      'a refusal',
      { status: 402, body: { success: false, message: 'no' } },
      { ok: false, status: 402 },
    ],
    ['no answer', { drop: true }, null],
  ])('hands back %s with its verdict', async (_name, fault, expected) => {
    if (fault) backOffice.faults.add({ path: PATH, times: 1, ...fault });
    const outcome = await requestOutcome({
      what: 'details',
      send: () => Api.api.get('/branch/details'),
      read: readStatusFirst,
    });
    // A null outcome passes through as null; otherwise only the verdict and status are compared,
    // not the body.
    expect(outcome && { ok: outcome.ok, status: outcome.answer.status }).toEqual(expected);
  });
});
