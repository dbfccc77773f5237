/*
 * Drives ClassesProvider through random steps and compares what it holds with fresh answers from
 * the harness's back office. runSeed picks a day and loads the lists; then, for each step, stepFor
 * turns a class into an operation, script attaches a fault to its path, the operation runs, and
 * expectListsTrue compares. The random choices of a run come from one prng, so adding or moving a
 * draw changes what a seed replays. The interceptors keep inFlight, which settle waits on before
 * lists are compared.
 */
import { Api } from '../api/api';
import { dataOf, readEnvelope } from '../api/envelope';
import { pathWithQuery } from '../api/query';
import { ClassDetailsModel } from '../models/classes/class_details_model';
import { ClassModel } from '../models/classes/class_model';
import { ReplaceFormModel } from '../models/classes/replace_form_model';
import { setUpAppHarness } from '../test_support/app_harness';
import { ClassesProvider } from './classes_provider';

// A seeded random member at the schedule: bookings, cancellations, waiting lists, reminders, seats
// and replacements, some of them answered with a fault. After every step the lists the provider
// holds must be the back office's own; a failing seed is named so that `SEED=<n>` replays it.

const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });

/**
 * An unset variable gives NaN here and in the delays derived from it, so the run needs it set.
 */
const RECEIVE_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS);
const STEPS = Number(process.env.RUN_STEPS ?? 30);
/**
 * SEED=3,8 runs the seeds 3 and 8 in place of the default ones.
 */
const SEEDS: number[] = process.env.SEED
  ? process.env.SEED.split(',').map(Number)
  : [1, 2, 3, 4, 5, 6];

let inFlight = 0;

beforeAll(() => {
  // Loads that an operation starts without waiting must have ended before the lists are compared.
  Api.api.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  Api.api.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error: unknown) => {
      // A failed request must count down as well, or settle would wait until it gives up. The
      // rethrow lets the caller still see the failure.
      inFlight -= 1;
      throw error;
    },
  );
});

// Date stands still, but the timers listed stay real, because sleep waits on a real setTimeout.
beforeEach(() => {
  // A class that starts while a run goes on would change its action under the comparison.
  jest.useFakeTimers({
    now: new Date(),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});
afterEach(() => jest.useRealTimers());

/** mulberry32: small, fast and the same on every machine for the same seed. */
function prng(seed: number) {
  // The unsigned shift brings the seed into 32 bits, so -1 starts from 4294967295 and a fraction
  // is cut off.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned, so dividing by 2 to the power of 32 gives a number
    // from 0 up to but not including 1. That keeps below(n) under n and pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    chance: (p: number) => next() < p,
    // An empty list gives undefined, yet still uses up a draw.
    pick<T>(items: readonly T[]): T | undefined {
      return items[Math.floor(next() * items.length)];
    },
  };
}
type Random = ReturnType<typeof prng>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Looks every 5 ms whether requests are still open and gives up after 501 waits, at least 2.5
 * seconds.
 */
async function settle(): Promise<void> {
  for (let tries = 0; inFlight > 0; tries += 1) {
    if (tries > 500) throw new Error('requests never ended');
    await sleep(5);
  }
  // The interceptor counts down before the code that awaits the request resumes, so one more turn
  // lets that code store its answer.
  await sleep(0);
}

type Fault = 'none' | 'failed answer' | 'dropped connection' | 'late answer' | 'no answer in time';

/**
 * The roll is 0 to 99 and the bounds add up: 55 in 100 have no fault, 15 fail, 15 drop, 11 come
 * late and 4 come after the timeout. A roll of 84 drops the connection, 85 is a late answer.
 */
function pickFault(random: Random): Fault {
  const roll = random.below(100);
  if (roll < 55) return 'none';
  if (roll < 70) return 'failed answer';
  if (roll < 85) return 'dropped connection';
  if (roll < 96) return 'late answer';
  return 'no answer in time';
}

const NO_ANSWER_DELAY_MS = RECEIVE_TIMEOUT_MS + 200;

function script(path: string, fault: Fault): void {
  // Steps name their paths without the prefix that the fault rules carry. The rule is meant for
  // one request, so later ones to the same path are answered normally.
  const rule = { path: `/app/v1${path}`, times: 1 };
  const faults = app.backOffice.faults;
  if (fault === 'failed answer') {
    faults.add({
      ...rule,
      status: 500,
      body: { success: false, statusCode: 500, exception: { message: 'NullReferenceException' } },
    });
  }
  if (fault === 'dropped connection') faults.add({ ...rule, drop: true });
  if (fault === 'late answer') faults.add({ ...rule, delayMs: 150 });
  if (fault === 'no answer in time') faults.add({ ...rule, delayMs: NO_ANSWER_DELAY_MS });
}

/**
 * Reads around the provider, so the truth does not depend on its state. A refusal throws, as there
 * would be nothing to compare with.
 */
async function backOfficeGet(path: string): Promise<Record<string, unknown>> {
  const answer = readEnvelope(await Api.api.get(path));
  if (!answer.success) throw new Error(`the back office refused ${path}`);
  return dataOf(answer);
}

interface Truth {
  schedule: ClassModel[];
  upcoming: ClassModel[];
  upcomingTotal: unknown;
  favourites: ClassModel[];
  home: ClassModel[];
}

async function backOfficeState(provider: ClassesProvider): Promise<Truth> {
  const day = provider.calenderDays.find((entry) => entry.isSelected);
  if (!day) throw new Error('no day is selected');
  // This has to be the same page that the provider holds; another size or sort direction would
  // report differences that are not there.
  const upcoming = await backOfficeGet(
    pathWithQuery('/classes/upcoming/search', {
      pageNum: 1,
      pageSize: 3,
      sortDirection: 'ASC',
      includeGroups: true,
      onlyTotalCount: true,
    }),
  );
  return {
    schedule: ClassModel.fromJson(
      (
        await backOfficeGet(
          pathWithQuery('/classes/schedule/viewwithreplacements', { date: day.date }),
        )
      ).list,
    ),
    upcoming: ClassModel.fromJson(upcoming.list),
    upcomingTotal: upcoming.totalCount,
    favourites: ClassModel.fromJson((await backOfficeGet('/classes/favorites/view')).list),
    home: ClassModel.fromJson((await backOfficeGet('/homepage/branchUpcomingClasses')).list),
  };
}

const shown = (list: readonly ClassModel[]) =>
  list.map((cls) => `${cls.id}|${cls.dateRequest} ${cls.action.name}`).join(', ');

async function expectListsTrue(provider: ClassesProvider, when: string): Promise<void> {
  await settle();
  // A fault that the step did not use up would otherwise hit one of the reads below. It is cleared
  // after settle, so that requests the step left running can still meet it.
  app.backOffice.faults.clear();
  const truth = await backOfficeState(provider);
  const held = {
    schedule: provider.scheduleClassesList,
    upcoming: provider.upcomingClassesList,
    upcomingTotal: provider.upcomingClassesTotalCount,
    favourites: provider.favoriteClassesList,
    home: provider.homePageClasses,
  };
  for (const list of ['schedule', 'upcoming', 'favourites', 'home'] as const) {
    try {
      expect(held[list]).toEqual(truth[list]);
    } catch (error) {
      throw new Error(
        `${when}: the ${list} list is not the back office's\n` +
          `held:  ${shown(held[list])}\ntruth: ${shown(truth[list])}\n${String(error)}`,
      );
    }
  }
  if (held.upcomingTotal !== truth.upcomingTotal) {
    throw new Error(
      `${when}: ${held.upcomingTotal} booked, the back office has ${truth.upcomingTotal}`,
    );
  }
  const details = provider.classDetails?.details;
  if (details) {
    const fresh = ClassDetailsModel.fromJson(
      await backOfficeGet(
        pathWithQuery('/classes/details', { id: details.id, date: details.dateRequest }),
      ),
    );
    // Comparing the JSON text treats an undefined field and a missing one as equal, but it is
    // sensitive to the order of keys.
    if (JSON.stringify(fresh.details) !== JSON.stringify(details)) {
      throw new Error(`${when}: the open details of ${details.id}|${details.dateRequest} are old`);
    }
  }
}

async function reloadAll(provider: ClassesProvider): Promise<void> {
  await provider.getScheduleClasses();
  await provider.getUpcomingClasses();
  await provider.getFavoriteClasses();
  await provider.getHomePageClasses();
}

async function showDay(provider: ClassesProvider, index: number): Promise<void> {
  const day = provider.calenderDays[index];
  if (!day) throw new Error(`no day ${index}`);
  // The call is not awaited, so settle waits out the requests it starts.
  provider.setSelectedDay(day.date);
  await settle();
}

/**
 * An operation prepared but not yet sent, so that runSeed can script a fault on its path before
 * calling run. The path must be that of the request run sends, or the fault misses it.
 */
interface Step {
  /** What the step did, for the replay note. */
  readonly name: string;
  /** The request that carries the fault. */
  readonly path: string;
  /**
   * Runs the step; `true` when the outcome read as a success. A step that rejects reported no
   * outcome, as a screen that awaits it shows nothing.
   */
  readonly run: () => Promise<boolean>;
}

/** What a member can do with one class of the list, as its action offers, or a stray tap. */
async function stepFor(
  provider: ClassesProvider,
  cls: ClassModel,
  random: Random,
): Promise<Step | null> {
  const { id, dateRequest, contractId, purchaseId } = cls;
  const label = `${cls.id}|${cls.dateRequest}`;
  // The run functions below read this object after their call, so the provider has to write its
  // messages into this same object.
  const errors = provider.errors;
  const actions = [
    'AddRegistration',
    'AddRegistrationSeatsForm',
    'RemoveRegistration',
    'ReplaceClass',
    'AddWaitingList',
    'RemoveWaitinglist',
    'AddReminder',
    'RemoveReminder',
    'Details',
  ];
  // Eight steps in ten follow the class's own action. The others draw from the whole list and may
  // ask for what the class does not offer, such as leaving a waiting list the member is not on;
  // the lists must hold then too.
  const action = random.chance(0.8) ? cls.action.name : (random.pick(actions) ?? '');
  switch (action) {
    case 'AddRegistration':
      return {
        name: `book ${label}`,
        path: '/classes/registration/add',
        run: async () => {
          await provider.addRegistration(dateRequest, id, contractId, purchaseId);
          return errors.addRegistrationError === '';
        },
      };
    case 'AddRegistrationSeatsForm': {
      // This load comes before the fault is scripted. If it fails, the seats the provider holds at
      // that point are used.
      await provider.getSeatForm(id, dateRequest).catch(() => undefined);
      const free = provider.classSeats.seatsList.filter((seat) => seat.isAvailable);
      // Mostly a free seat, but 15 times in 100 any seat of the form, which may be a taken one.
      const seat = random.chance(0.85)
        ? random.pick(free)
        : random.pick(provider.classSeats.seatsList);
      // The loose comparison covers both no seat picked and a seat with a null id, while a seat
      // with id 0 goes through.
      if (seat?.id == null) return null;
      const seatId = seat.id;
      return {
        name: `book ${label} on seat ${seatId}`,
        path: '/classes/registration/add',
        run: async () => {
          await provider.addRegistration(dateRequest, id, contractId, purchaseId, { seatId });
          return errors.addRegistrationError === '';
        },
      };
    }
    case 'RemoveRegistration':
      return {
        name: `cancel booking ${cls.registrationId} of ${label}`,
        path: '/classes/registration/remove',
        run: async () => {
          await provider.removeRegistration(cls.registrationId);
          return errors.removeRegistrationError === '';
        },
      };
    case 'ReplaceClass': {
      const answer = readEnvelope(
        await Api.api.get(pathWithQuery('/classes/replaceclassesform', { date: dateRequest, id })),
      );
      if (!answer.success) return null;
      const candidate = random.pick(ReplaceFormModel.fromJson(dataOf(answer)).list);
      if (!candidate) return null;
      // Stays undefined when the candidate needs no seat or none is free; the replacement is then
      // sent without one.
      let seatId: number | undefined;
      if (candidate.isSeatReuired) {
        await provider.getSeatForm(candidate.id, candidate.classDate).catch(() => undefined);
        seatId =
          random.pick(provider.classSeats.seatsList.filter((seat) => seat.isAvailable))?.id ??
          undefined;
      }
      return {
        name: `replace ${label} by ${candidate.id}${seatId === undefined ? '' : ` on seat ${seatId}`}`,
        path: '/classes/replaceclass',
        run: async () =>
          (await provider.replaceClass(candidate.classDate, candidate.id, id, { seatId })) !== null,
      };
    }
    case 'AddWaitingList':
      return {
        name: `join the waiting list of ${label}`,
        path: '/classes/waitinglist/add',
        // The waiting list and reminder calls return their message themselves, where the booking
        // calls leave it in errors; in both an empty text means success.
        run: async () => (await provider.addToWaitingList(id, dateRequest)) === '',
      };
    case 'RemoveWaitinglist':
      return {
        name: `leave the waiting list of ${label}`,
        path: '/classes/waitinglist/remove',
        run: async () => (await provider.removeWaitingList(id, dateRequest)) === '',
      };
    case 'AddReminder':
      return {
        name: `ask for a reminder of ${label}`,
        path: '/classes/reminders/add',
        run: async () => (await provider.addReminder(id, dateRequest)) === '',
      };
    case 'RemoveReminder':
      return {
        name: `drop reminder ${cls.reminderId} of ${label}`,
        path: '/classes/reminders/remove',
        run: async () => (await provider.removeReminder(cls.reminderId)) === '',
      };
    case 'Details':
      return {
        name: `open the details of ${label}`,
        path: '/classes/details',
        run: async () => {
          await provider.getClassDetails(id, dateRequest);
          return provider.classDetails !== null;
        },
      };
    default:
      return null;
  }
}

/** Registration is open for two weeks; the days after it offer reminders. */
const DAYS = [1, 2, 3, 4, 5, 6, 7, 13, 14, 15, 16, 20];

/**
 * Adds each step to the caller's list before running it, so a step that throws is already named
 * there.
 */
async function runSeed(seed: number, done: string[]): Promise<void> {
  const random = prng(seed);
  const provider = app.registry.get(ClassesProvider);
  provider.initCalenderDays();
  await showDay(provider, random.pick(DAYS) ?? 1);
  await reloadAll(provider);
  await expectListsTrue(provider, 'at the start');

  for (let index = 0; index < STEPS; index += 1) {
    if (random.chance(0.15)) {
      const day = random.pick(DAYS) ?? 1;
      await showDay(provider, day);
      done.push(`show day ${day}`);
    }
    // One step in five starts from the booked classes, which need not fall on the day shown.
    const source = random.chance(0.2) ? provider.upcomingClassesList : provider.scheduleClassesList;
    const cls = random.pick(source);
    const step = cls ? await stepFor(provider, cls, random) : null;
    // A draw that yields no step still counts towards STEPS, so a run may carry out fewer.
    if (!step) continue;
    const fault = pickFault(random);
    // Comes after stepFor, whose own reads of seats and candidates should not use up the fault,
    // and before the step's request goes out.
    script(step.path, fault);
    const what = `step ${index + 1} (${step.name}, ${fault})`;
    done.push(what);
    // A rejection becomes an outcome of its own here, so a failed request does not end the run;
    // the lists are still compared.
    const reported = await step.run().then(
      (success) => (success ? 'success' : 'refusal'),
      () => 'nothing',
    );
    // A late answer is left out because it is still the back office's own, so a success after it
    // is genuine. With the other faults no yes reaches the app.
    if (fault !== 'none' && fault !== 'late answer' && reported === 'success') {
      throw new Error(`${what} reported a success without the back office's yes`);
    }
    // The back office acts 200 ms after the app has stopped waiting, so a pause of 300 ms leaves
    // 100 ms to spare before the reload.
    if (fault === 'no answer in time') {
      // The back office still does what it was asked once its delay is over; the app cannot know
      // until its lists are loaded again.
      await sleep(NO_ANSWER_DELAY_MS - RECEIVE_TIMEOUT_MS + 100);
      await settle();
      await reloadAll(provider);
    }
    await expectListsTrue(provider, `after ${what}`);
  }
  await reloadAll(provider);
  await expectListsTrue(provider, 'after a reload of the lists');
}

describe('booking state against the back office', () => {
  // Each seed is a test of its own with two minutes to run, since the waits for delayed answers
  // take real time.
  it.each(SEEDS.map((seed): [number] => [seed]))(
    'holds for seed %i',
    async (seed: number) => {
      // Held outside the try so that the steps are still known when runSeed throws; the last eight
      // go into the message.
      const done: string[] = [];
      try {
        await runSeed(seed, done);
      } catch (error) {
        throw new Error(
          `seed ${seed} (replay: SEED=${seed} npx jest ${__filename})\n` +
            `last steps: ${done.slice(-8).join('; ')}\n${String(error)}`,
        );
      }
    },
    120_000,
  );
});
