/** @jest-environment node */
import { ClassModel } from '../../src/models/classes/class_model';
import { startDemoBackOffice } from './server';
import { bearer, call, dataOf } from './test_client';
import { setUpDemoBackOffice } from './test_harness';

/**
 * The tests share this back office but start without a login, since a token belongs to one lane
 * and each test asks for its own.
 */
const demo = setUpDemoBackOffice({ loggedIn: false });

const DETAILS = '/app/v1/branch/details';

/** How a request names its lane: the test process by a header, a browser page by a cookie. */
const named = {
  // The control helper names its lane by header and the service helper by cookie, so a test that
  // uses both also shows that the two ways reach the same lane.
  header: (lane: string) => ({ 'x-demo-lane': lane }),
  // A second cookie stands in front, so the lane has to be picked out of several.
  cookie: (lane: string) => ({ cookie: `theme=dark; demo-lane=${lane}` }),
};

function control(lane: string, method: string, command: string, body?: unknown) {
  return call(demo.backOffice.origin, method, `/__demo/${command}`, {
    headers: { ...named.header(lane), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function loginIn(lane: string): Promise<string> {
  return ((await control(lane, 'POST', 'login')).json as { accessToken: string }).accessToken;
}

function service(lane: string, method: string, path: string, accessToken: string) {
  return call(demo.backOffice.origin, method, `/app/v1${path}`, {
    headers: { ...named.cookie(lane), ...bearer(accessToken) },
  });
}

function tomorrow(): string {
  const day = new Date();
  // A day past the end of the month rolls over: 31 January plus 1 becomes 1 February. The parts
  // are then read in local time, with getMonth counting from 0.
  day.setDate(day.getDate() + 1);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:00:00.000`;
}

async function bookablePath(lane: string, accessToken: string): Promise<string> {
  const schedule = await service(
    lane,
    'GET',
    `/classes/schedule/viewwithreplacements?date=${encodeURIComponent(tomorrow())}`,
    accessToken,
  );
  // Parsing with the app's own model gives the test the same action, ids and date that the app
  // would book with. Only a class whose action is AddRegistration can be booked now.
  const bookable = ClassModel.fromJson(dataOf<{ list: unknown }>(schedule).list).find(
    (cls) => cls.action.name === 'AddRegistration',
  );
  if (!bookable) throw new Error('the seed has no class to book tomorrow');
  const { id, dateRequest, contractId, purchaseId } = bookable;
  return (
    `/classes/registration/add?contractId=${contractId}&purchaseId=${purchaseId}` +
    `&classId=${id}&classDate=${dateRequest}`
  );
}

describe('lanes of one demo back office', () => {
  it('keep their faults, delay and request log apart', async () => {
    const [one, two] = [await loginIn('1'), await loginIn('2')];
    // Two uses are scripted on purpose: the first is spent below, the second must still be there
    // after lane 2 is reset.
    await control('1', 'POST', 'faults', { path: DETAILS, status: 502, body: 'down', times: 2 });
    await control('1', 'POST', 'delay', { ms: 400 });

    // Lane 1 now waits 400 ms, so an answer from lane 2 in less time shows that the delay did not
    // reach it.
    const started = performance.now();
    expect((await service('2', 'GET', '/branch/details', two)).status).toBe(200);
    expect(performance.now() - started).toBeLessThan(400);
    expect((await service('1', 'GET', '/branch/details', one)).text).toBe('down');
    // Without a lane the request meets neither the fault nor the session of lane 1: its token is
    // unknown there, so the answer is 401 and not 502.
    expect(
      (await call(demo.backOffice.origin, 'GET', DETAILS, { headers: bearer(one) })).status,
    ).toBe(401);

    const paths = async (lane: string) =>
      ((await control(lane, 'GET', 'log')).json as { path: string }[]).map((entry) => entry.path);
    // One entry each, although several control calls were made as well: those are not logged, so
    // reading a log does not change it.
    expect(await paths('1')).toEqual([DETAILS]);
    expect(await paths('2')).toEqual([DETAILS]);
    expect(demo.backOffice.log.entries().map((entry) => entry.path)).toEqual([DETAILS]);

    await control('2', 'POST', 'reset');
    expect(await paths('2')).toEqual([]);
    expect(await paths('1')).toEqual([DETAILS]);
    // This spends the second use of the fault. Had the reset of lane 2 cleared lane 1 too, the
    // token would be refused and "down" would not come back.
    expect((await service('1', 'GET', '/branch/details', one)).text).toBe('down');
  });

  it('keep their sessions and members apart', async () => {
    const one = await loginIn('1');
    expect((await service('2', 'GET', '/branch/details', one)).status).toBe(401);
    // "01" and "1" are the same lane, so the token is accepted under both spellings.
    expect((await service('01', 'GET', '/branch/details', one)).status).toBe(200);

    const booking = await bookablePath('1', one);
    expect((await service('1', 'GET', booking, one)).json).toMatchObject({ success: true });
    // The same booking twice is refused because the first one was kept; lane 2 can still make it
    // below, as its member has not booked.
    expect((await service('1', 'GET', booking, one)).json).toMatchObject({
      success: false,
      message: 'כבר נרשמת לשיעור זה',
    });
    const two = await loginIn('2');
    expect((await service('2', 'GET', booking, two)).json).toMatchObject({ success: true });

    await control('1', 'POST', 'expire-access-tokens');
    expect((await service('1', 'GET', '/branch/details', one)).status).toBe(401);
    expect((await service('2', 'GET', '/branch/details', two)).status).toBe(200);
  });

  it('go by the header when a request also carries the cookie', async () => {
    const one = await loginIn('1');
    // The token tells which lane was chosen: lane 1 knows it and gives 200, whereas lane 2 would
    // answer 401.
    const answer = await call(demo.backOffice.origin, 'GET', DETAILS, {
      headers: { ...named.header('1'), ...named.cookie('2'), ...bearer(one) },
    });
    expect(answer.status).toBe(200);
  });

  it('all go back to the seed at a reset of the in-process handle', async () => {
    const one = await loginIn('1');
    await service('1', 'GET', '/branch/details', one);
    // This fault is left unused, so the 401 and the 200 after the reset, instead of 502, show that
    // it was dropped along with the log and the session.
    demo.backOffice.lane('1').faults.add({ path: DETAILS, status: 502 });
    demo.backOffice.reset();
    expect((await control('1', 'GET', 'log')).json).toEqual([]);
    expect((await service('1', 'GET', '/branch/details', one)).status).toBe(401);
    const again = await loginIn('1');
    expect((await service('1', 'GET', '/branch/details', again)).status).toBe(200);
  });

  it('note the secrets of every lane in the one list', async () => {
    // Two tokens come from lanes over HTTP and one from the handle itself. The check ignores order
    // and further secrets, so logins of other tests do not disturb it.
    const tokens = [
      await loginIn('3'),
      await loginIn('4'),
      demo.backOffice.issueLogin().accessToken,
    ];
    const noted = demo.backOffice.issuedSecrets().map((secret) => secret.value);
    expect(noted).toEqual(expect.arrayContaining(tokens));
  });

  it('refuse a service or control request without a lane where lanes are required', async () => {
    // Requiring lanes is a setting of the whole server, so this test starts its own and closes it
    // even when an expectation fails.
    const strict = await startDemoBackOffice({ requireLane: true, print: () => undefined });
    try {
      const [serviceAnswer, controlAnswer, pageAnswer] = await Promise.all(
        [DETAILS, '/__demo/log', '/'].map((path) => call(strict.origin, 'GET', path)),
      );
      // The page path is not refused for want of a lane; it gets as far as a 404, as nothing is
      // served at "/".
      expect([serviceAnswer?.status, controlAnswer?.status, pageAnswer?.status]).toEqual([
        400, 400, 404,
      ]);
      const laned = await call(strict.origin, 'GET', '/__demo/log', { headers: named.header('1') });
      expect(laned.status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  // A bad name is refused by cookie as well as by header, and even for "/", which needs no lane.
  // "100" shows that being a number is not enough.
  it.each(['100', 'two', '-1', ''])('refuse a lane named "%s"', async (lane) => {
    const answer = await call(demo.backOffice.origin, 'GET', '/', { headers: named.cookie(lane) });
    expect(answer.status).toBe(400);
    expect((await control(lane, 'GET', 'log')).status).toBe(400);
  });
});
