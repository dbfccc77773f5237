/*
 * Exercises the class provider end to end: a test calls one of its operations, the harness's back
 * office answers, and the assertions read the provider's state, its count of notifications and the
 * log of requests. Faults added beforehand shape, drop or delay single answers, so that refusals,
 * lost answers and late ones can be told apart. Many operations start reloads they do not wait
 * for, so tests poll with waitFor, and a shared counter of open requests holds the next test back
 * until they have answered. Assertions placed straight after a call without await pin what must
 * change before the answer comes.
 */
import { Api } from '../api/api';
import { dateTimeText } from '../api/query';
import type { ClassModel } from '../models/classes/class_model';
import { ReplaceFormModel } from '../models/classes/replace_form_model';
import { setUpAppHarness } from '../test_support/app_harness';
import { RefusedWithoutTextError } from './classes/class_answers';
import { ClassesProvider } from './classes_provider';

/**
 * The stub session reports a signed-in user and ignores logout, so no test has to go through a
 * login.
 */
const app = setUpAppHarness({ session: { isAuth: () => true, logout: () => {} } });
let provider: ClassesProvider;
let notifications: number;

/**
 * Requests sent but not yet answered or failed. It is not reset between tests; it has to come back
 * to 0 by itself, which the afterEach hook waits for.
 */
let inFlight = 0;

beforeAll(() => {
  // Loads that operations start without waiting must not answer into the next test.
  Api.api.interceptors.request.use((config) => {
    inFlight += 1;
    return config;
  });
  // Success and failure both have to count down. If one path missed it, the counter would stay
  // above 0 and afterEach would end in the waitFor error.
  Api.api.interceptors.response.use(
    (response) => {
      inFlight -= 1;
      return response;
    },
    (error: unknown) => {
      inFlight -= 1;
      // Throwing again keeps the request rejected. Returning here would turn a failure into a
      // resolved call, and the tests on lost answers would see no rejection.
      throw error;
    },
  );
});
afterEach(async () => {
  await waitFor(() => inFlight === 0);
  // The counter drops inside the interceptor, before the provider's own code after its await has
  // run. One more turn of the event loop lets that code store its result and notify inside this
  // test.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(() => {
  provider = app.registry.get(ClassesProvider);
  // The strip is built before the listener is added, and the count is set to 0, so tests can
  // compare notifications with exact numbers from their first action on.
  provider.initCalenderDays();
  notifications = 0;
  provider.addListener(() => {
    notifications += 1;
  });
});

const service = (path: string) => `/app/v1${path}`;

/**
 * Compares the path without its query and without regard to case, and returns the matching entries
 * in log order, so at(-1) is the latest request and [0] the first.
 */
function requestsTo(path: string) {
  return app.backOffice.log
    .entries()
    .filter((entry) => entry.path.split('?')[0]?.toLowerCase() === service(path).toLowerCase());
}

/**
 * Query of the latest request to the path, without the question mark. It is empty both when
 * nothing was sent and when the request had no query, so an expected non-empty text also proves
 * that a request went out.
 */
function queryOf(path: string): string {
  return requestsTo(path).at(-1)?.path.split('?')[1] ?? '';
}

/**
 * The status defaults to 200, which lets a test send a refusing body under a successful HTTP
 * status. Add the fault right before the call it is meant for, or an earlier request to the same
 * path may take it.
 */
function fault(path: string, body: unknown, status = 200) {
  app.backOffice.faults.add({ path: service(path), status, body });
}

/**
 * The request gets no answer at all, which reaches the caller as a rejection, unlike a refusal,
 * which has a body to read.
 */
function drop(path: string) {
  app.backOffice.faults.add({ path: service(path), drop: true });
}

/**
 * Checks first and then polls every 10 ms, so a condition that already holds costs no wait. The
 * error comes when tries reaches 101, after 101 pauses or roughly one second; slower effects need
 * their own delay.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 100) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Shows the schedule of day `index` of the strip, as a tap on its tile does. */
async function showDay(index: number): Promise<readonly ClassModel[]> {
  const day = provider.calenderDays[index];
  if (!day) throw new Error(`no day ${index}`);
  // Counted before the tap, because setSelectedDay itself starts the load; counting afterwards
  // could include the very request the wait below looks for.
  const before = requestsTo('/classes/schedule/viewwithreplacements').length;
  provider.setSelectedDay(day.date);
  // A logged request does not yet mean the provider has stored its classes, so the list must be
  // filled as well. A day that has no classes, or whose classes are all filtered out, therefore
  // ends in the waitFor error.
  await waitFor(() => {
    const answered = requestsTo('/classes/schedule/viewwithreplacements').length > before;
    return answered && provider.scheduleClassesList.length > 0;
  });
  return provider.scheduleClassesList;
}

/** The first class from `fromDay` on that `test` accepts, with its day's schedule on show. */
async function findClassWhere(
  test: (cls: ClassModel) => boolean,
  fromDay = 1,
): Promise<ClassModel> {
  // Days are loaded one after another up to index 89, the end of the strip. The search stops with
  // the matching day still selected, which inSchedule depends on. Index 0, today, is left out
  // unless a caller asks for it.
  for (let index = fromDay; index < 90; index += 1) {
    const found = (await showDay(index)).find(test);
    if (found) return found;
  }
  throw new Error('no such class');
}

const findClass = (name: string, fromDay = 1) =>
  findClassWhere((cls) => cls.action.name === name, fromDay);

/**
 * An occurrence is identified by id and dateRequest together, since one id can recur on other
 * days. The list is read afresh, so passing the record held from before an operation returns the
 * one now in its place.
 */
function inSchedule(cls: ClassModel): ClassModel | undefined {
  return provider.scheduleClassesList.find(
    (entry) => entry.id === cls.id && entry.dateRequest === cls.dateRequest,
  );
}

/**
 * The smallest class the provider accepts: an entry without action makes the load reject. Fields
 * left out come back with defaults, such as an empty seatName and a null isFavorite, which later
 * expectations rely on.
 */
const fixture = (id: number, dateRequest: string, name = 'AddRegistration') => ({
  id,
  dateRequest,
  action: { name, text: 'פעולה' },
});

describe('calendar strip', () => {
  it('builds 90 days without notifying; a refresh notifies and selects today again', async () => {
    await showDay(3);
    const before = notifications;
    provider.initCalenderDays();
    expect(notifications).toBe(before);
    provider.setSelectedDay(provider.calenderDays[5]?.date ?? new Date());
    provider.initCalenderDays({ isRefresh: true });
    // One notification comes from the tap on day 5 and one from the refresh, both before any
    // answer arrives. The schedule answer for the tapped day then adds the third, awaited below.
    expect(notifications).toBe(before + 2);
    const days = provider.calenderDays;
    expect(days).toHaveLength(90);
    expect(days.map((day) => day.isSelected).indexOf(true)).toBe(0);
    // The first day carries the current time of day, not midnight, so it is compared with a
    // tolerance of one second.
    expect(Math.abs((days[0]?.date.getTime() ?? 0) - Date.now())).toBeLessThan(1000);
    // The refresh does not reload: the schedule answer still to come is the tapped day's.
    await waitFor(() => notifications === before + 3);
    // One request belongs to showDay and one to the tap on day 5. A third would mean the refresh
    // had loaded too.
    expect(requestsTo('/classes/schedule/viewwithreplacements')).toHaveLength(2);
  });

  it('selects the tapped day and loads its schedule with its date-time', async () => {
    await showDay(2);
    const selected = provider.calenderDays.filter((day) => day.isSelected);
    // Comparing with a list of one also proves that the day selected before, today, has lost its
    // mark.
    expect(selected).toEqual([provider.calenderDays[2]]);
    const date = new URLSearchParams(queryOf('/classes/schedule/viewwithreplacements')).get('date');
    expect(date).toBe(dateTimeText(provider.calenderDays[2]?.date ?? new Date()));
  });

  it('rejects the schedule load when no day carries the selected date', async () => {
    provider.setSelectedDay(new Date(2000, 0, 1));
    await expect(provider.getScheduleClasses()).rejects.toThrow('no calendar day');
    // The rejection has to come before anything is sent, because there is no day whose date the
    // request could carry.
    expect(requestsTo('/classes/schedule/viewwithreplacements')).toHaveLength(0);
  });
});

describe('schedule', () => {
  it('holds the day classes, with the empty flag set when the filters leave none', async () => {
    const classes = await showDay(1);
    expect(provider.isScheduleClassesEmpty).toBe(false);
    expect(provider.errors.scheduleError).toBe('');
    const absent = [{ key: 999, value: 'אין' }];
    // The last argument skips the reload that setting filters would otherwise start, so the
    // awaited call below is the one load whose result is checked.
    provider.setSelectedFilters([], absent, [], [], false, true);
    await provider.getScheduleClasses();
    // This list was handed out before the filtered load and still holds its records. It shows that
    // the day does have classes and that the filter is what emptied the new list.
    expect(classes.length).toBeGreaterThan(0);
    expect(provider.scheduleClassesList).toEqual([]);
    expect(provider.isScheduleClassesEmpty).toBe(true);
  });

  // The number in the text comes from statusCode in the body, not from the HTTP status. Both rows
  // arrive under HTTP 500, yet the second, having no statusCode, reads null.
  it.each([
    [{ success: false, statusCode: 500 }, 'שגיאה (לו"ז שיעורים) סטטוס: 500'],
    [{ success: false }, 'שגיאה (לו"ז שיעורים) סטטוס: null'],
  ])('a failed answer %j gives %s and notifies', async (body, text) => {
    fault('/classes/schedule/viewwithreplacements', body, 500);
    await provider.getScheduleClasses();
    expect(provider.errors.scheduleError).toBe(text);
    expect(provider.scheduleClassesList).toEqual([]);
    expect(notifications).toBe(1);
  });

  // These cases differ from a refusal: with no answer, no success flag or an unreadable class
  // there is no error text to show, so the load rejects instead of setting scheduleError.
  it.each([
    ['no answer', () => drop('/classes/schedule/viewwithreplacements')],
    ['no success flag', () => fault('/classes/schedule/viewwithreplacements', { data: {} })],
    [
      'a class without action',
      () =>
        fault('/classes/schedule/viewwithreplacements', {
          success: true,
          data: { list: [{ id: 1 }] },
        }),
    ],
  ])(
    'passes %s to the caller after emptying the list, without notifying',
    async (_case, script) => {
      // The list has to be filled first, otherwise finding it empty afterwards would prove
      // nothing. The fault is added after this load so that it meets the second one.
      await showDay(1);
      const before = notifications;
      script();
      await expect(provider.getScheduleClasses()).rejects.toThrow();
      expect(provider.scheduleClassesList).toEqual([]);
      // The empty flag stands for a load that succeeded and found no classes. A failed load must
      // leave it false even though the list is empty.
      expect(provider.isScheduleClassesEmpty).toBe(false);
      expect(notifications).toBe(before);
    },
  );
});

describe('filters', () => {
  it('loads the four option lists', async () => {
    await provider.getFilterOptions();
    expect(provider.isFilterOptionsEmpty).toBe(false);
    expect(provider.groupsFilterOptions[0]).toEqual({ key: 1, value: 'יוגה' });
    expect(provider.dayPartsFilterOptions.map((o) => o.value)).toEqual(['בוקר', 'צהריים', 'ערב']);
    expect(provider.instructorsFilterOptions.length).toBeGreaterThan(0);
    expect(provider.levelsFilterOptions.length).toBeGreaterThan(0);
  });

  it('keeps its options and stays silent after a failed answer', async () => {
    fault('/classes/schedule/filter', { success: false, exception: { message: 'x' } }, 400);
    await provider.getFilterOptions();
    expect(provider.isFilterOptionsEmpty).toBe(true);
    expect(notifications).toBe(0);
  });

  // Free places alone count as a filter although every list is empty. The sixth argument is true
  // throughout, so no schedule load mixes into these cases.
  it.each([
    ['nothing', [], false, false],
    ['free places only', [], true, true],
    ['a day part', [{ key: 1, value: 'בוקר' }], false, true],
  ])('%s marks the schedule filtered: %s', (_case, dayParts, onlyNotFull, filtered) => {
    provider.setSelectedFilters([], [], dayParts, [], onlyNotFull, true);
    expect(provider.isFilterd).toBe(filtered);
    expect(provider.selectedDayPartFilters).toEqual(dayParts);
  });

  it('reloads the schedule unless told to skip it, notifying either way', async () => {
    provider.setSelectedFilters([], [], [], [], true, true);
    expect(notifications).toBe(1);
    // The notification above came without a request, so listeners learn of the new filters even
    // when the reload is skipped.
    expect(requestsTo('/classes/schedule/viewwithreplacements')).toHaveLength(0);
    provider.setSelectedFilters([], [], [], [], true, false);
    // Waiting for a filled list also keeps the check below from passing on an empty one, for which
    // every is true.
    await waitFor(() => provider.scheduleClassesList.length > 0);
    expect(
      provider.scheduleClassesList.every(
        (c) => (c.maxParticipants ?? 0) > (c.totalParticipants ?? 0),
      ),
    ).toBe(true);
  });
});

describe('booked classes', () => {
  it('replaces the list with page 1 and appends later pages', async () => {
    await provider.getUpcomingClasses();
    // A call without arguments asks for page 1 with 3 entries. Reloads after a booking or a
    // replacement are recognised later by these same values.
    expect(queryOf('/classes/upcoming/search')).toBe(
      'pageNum=1&pageSize=3&sortDirection=ASC&includeGroups=true&onlyTotalCount=true',
    );
    const first = provider.upcomingClassesList;
    expect(first).toHaveLength(3);
    expect(provider.upcomingClassesTotalCount).toBe(5);
    await provider.getUpcomingClasses({ pageNum: 2 });
    // Five classes are booked in all: page 1 brings 3 and page 2 the remaining 2. The last load of
    // this test asks for page 1 with 15 entries and must again give 5; appending would give 10.
    expect(provider.upcomingClassesList).toHaveLength(5);
    expect(provider.upcomingClassesList.slice(0, 3)).toEqual(first);
    await provider.getUpcomingClasses({ pageNum: 1, pageSize: 15 });
    expect(provider.upcomingClassesList).toHaveLength(5);
  });

  it('sets the empty flag from page 1 only', async () => {
    const empty = { success: true, data: { list: [], totalCount: 0 } };
    await provider.getUpcomingClasses();
    fault('/classes/upcoming/search', empty);
    await provider.getUpcomingClasses({ pageNum: 2 });
    // An empty later page means there is no more to append, not that nothing is booked, so the
    // flag stays false and the 3 loaded entries remain. The same answer to page 1 sets it.
    expect(provider.isUpcomingClassesEmpty).toBe(false);
    expect(provider.upcomingClassesList).toHaveLength(3);
    fault('/classes/upcoming/search', empty);
    await provider.getUpcomingClasses();
    expect(provider.isUpcomingClassesEmpty).toBe(true);
  });

  it('keeps the loaded pages when a later page fails, with the error text', async () => {
    await provider.getUpcomingClasses();
    fault('/classes/upcoming/search', { success: false, statusCode: 503 }, 503);
    await provider.getUpcomingClasses({ pageNum: 2 });
    expect(provider.errors.upcomingError).toBe('שגיאה (שיעורים מוזמנים) סטטוס: 503');
    expect(provider.upcomingClassesList).toHaveLength(3);
  });
});

describe('favourites and home page classes', () => {
  it('loads the favourites, with the error text on a failed answer', async () => {
    await provider.getFavoriteClasses();
    expect(provider.favoriteClassesList.map((c) => c.id)).toEqual([101, 103]);
    expect(provider.isFavoriteClassesEmpty).toBe(false);
    fault('/classes/favorites/view', { success: false, statusCode: 400 }, 400);
    await provider.getFavoriteClasses();
    expect(provider.errors.favoritesError).toBe('שגיאה (שיעורים מועדפים) סטטוס: 400');
  });

  it('loads the home page classes and keeps them after a failed answer', async () => {
    await provider.getHomePageClasses();
    const loaded = provider.homePageClasses;
    expect(loaded.length).toBeGreaterThan(0);
    fault('/homepage/branchUpcomingClasses', { success: false }, 400);
    await provider.getHomePageClasses();
    expect(provider.homePageClasses).toEqual(loaded);
    // One notification for each load: the failed one keeps the classes but still notifies.
    expect(notifications).toBe(2);
  });

  // The last column is the mark the class has now, not the one wanted. setFavorite takes that
  // current mark and turns it round, so true clears it and sends isAdd=false.
  it.each([
    ['clears', 101, true],
    ['sets', 107, false],
  ])(
    '%s the mark of class %i at once, tells the back office and reloads',
    async (_case, id, mark) => {
      await provider.getFavoriteClasses();
      const cls = await findClassWhere((entry) => entry.id === id);
      await provider.getClassDetails(cls.id, cls.dateRequest);
      const favourites = provider.favoriteClassesList;
      // Not awaited, so the three expectations below see what changes before the back office has
      // answered.
      const toggling = provider.setFavorite(id, mark);
      expect(inSchedule(cls)?.isFavorite).toBe(!mark);
      expect(provider.classDetails?.details.isFavorite).toBe(!mark);
      // Clearing takes the class out of the favourites at once. Setting leaves that list as it is
      // until the reload brings the class in, which the last wait of this test looks for.
      expect(provider.favoriteClassesList).toEqual(
        mark ? favourites.filter((entry) => entry.id !== id) : favourites,
      );
      await toggling;
      expect(queryOf('/classes/favorites/AddRemove')).toBe(`classId=${id}&isAdd=${!mark}`);
      await waitFor(() => provider.favoriteClassesList.some((entry) => entry.id === id) === !mark);
    },
  );

  it('marks the favourites empty when the last one goes', async () => {
    fault('/classes/favorites/view', { success: true, data: { list: [fixture(7, 'a')] } });
    await provider.getFavoriteClasses();
    await provider.setFavorite(7, true);
    expect(provider.favoriteClassesList).toEqual([]);
    expect(provider.isFavoriteClassesEmpty).toBe(true);
  });
});

describe('class details and seat form', () => {
  it('empties the details at the start of a load and marks a failed answer as not found', async () => {
    const cls = (await showDay(1))[0];
    if (!cls) throw new Error('no class');
    await provider.getClassDetails(cls.id, cls.dateRequest);
    expect(provider.classDetails?.details.description).toBe(cls.description);
    // The same class with a date it has no occurrence on, so the back office refuses it. Without
    // await, the next line can see that the old details are gone while the load is still running.
    const loading = provider.getClassDetails(cls.id, '1999-01-01');
    expect(provider.classDetails).toBeNull();
    await loading;
    expect(provider.isClassDetailsNotFound).toBe(true);
  });

  it('resets the chosen seat before the seat form is asked for', async () => {
    const cls = await findClass('AddRegistrationSeatsForm');
    provider.setSelectedSeat(4);
    const loading = provider.getSeatForm(cls.id, cls.dateRequest);
    // Seat 4 was chosen before this form was asked for. It is reset to 0 before the answer, so it
    // cannot be carried over into a booking of this class.
    expect(provider.selectedSeatId).toBe(0);
    expect(provider.classSeats).toEqual({ seatsList: [], image: '' });
    await loading;
    expect(provider.classSeats.seatsList.length).toBeGreaterThan(0);
  });
});

describe('findClassAndUpdate', () => {
  // Each entry holds a function rather than the list, because the provider swaps in new lists when
  // their content changes. A stored list would go on showing the old state.
  const lists = [
    ['/classes/schedule/viewwithreplacements', () => provider.scheduleClassesList],
    ['/classes/favorites/view', () => provider.favoriteClassesList],
    ['/classes/upcoming/search', () => provider.upcomingClassesList],
    ['/homepage/branchUpcomingClasses', () => provider.homePageClasses],
  ] as const;

  async function loadFixtureLists(): Promise<void> {
    // Id 7 appears on two dates, so a match by id alone would change two records, and one by date
    // alone would also hit class 8.
    const list = [fixture(7, 'd1'), fixture(7, 'd2'), fixture(8, 'd1')];
    for (const [path] of lists) fault(path, { success: true, data: { list, totalCount: 3 } });
    await provider.getScheduleClasses();
    await provider.getFavoriteClasses();
    await provider.getUpcomingClasses();
    await provider.getHomePageClasses();
  }

  it('replaces that occurrence alone in all four lists', async () => {
    await loadFixtureLists();
    const updated = { ...(provider.scheduleClassesList[1] as ClassModel), seatName: 'חדש' };
    provider.findClassAndUpdate(updated);
    // Four loads notify once each, and the update of all four lists adds a single one.
    expect(notifications).toBe(5);
    for (const [, read] of lists) {
      expect(read().map((c) => [c.id, c.dateRequest, c.seatName])).toEqual([
        [7, 'd1', ''],
        [7, 'd2', 'חדש'],
        [8, 'd1', ''],
      ]);
    }
  });

  it('hands out the held lists, new exactly when their content changes', async () => {
    await loadFixtureLists();
    const before = lists.map(([, read]) => read());
    // Reading twice gives the same list object, so a caller can compare references to learn
    // whether anything changed.
    for (const [index, [, read]] of lists.entries()) expect(read()).toBe(before[index]);

    // No list holds class 9, so no list may be replaced, not even by an equal copy.
    provider.findClassAndUpdate({ ...(fixture(9, 'd1') as ClassModel) });
    for (const [index, [, read]] of lists.entries()) expect(read()).toBe(before[index]);

    const changed = { ...(provider.scheduleClassesList[1] as ClassModel), seatName: 'חדש' };
    provider.findClassAndUpdate(changed);
    for (const [index, [, read]] of lists.entries()) {
      expect(read()).not.toBe(before[index]);
      // Only the list and the changed record are new. Untouched records keep their identity inside
      // the new list.
      expect(read()[0]).toBe(before[index]?.[0]);
    }
  });

  it('marks a favourite by new records, leaving the records handed out as they were', async () => {
    await loadFixtureLists();
    const [first, , other] = provider.scheduleClassesList;
    const homeBefore = provider.homePageClasses;
    const marking = provider.setFavorite(7, false);
    // The mark is put on a copy. The record handed out earlier still has its null, while the
    // provider's list already shows true before the answer has come.
    expect(first?.isFavorite).toBeNull();
    expect(provider.scheduleClassesList[0]?.isFavorite).toBe(true);
    expect(provider.scheduleClassesList[2]).toBe(other);
    expect(provider.homePageClasses).not.toBe(homeBefore);
    expect(homeBefore.map((cls) => cls.isFavorite)).toEqual([null, null, null]);
    await marking;
  });

  it('reloads the open details of that occurrence only', async () => {
    const open = (await showDay(1))[0] as ClassModel;
    await provider.getClassDetails(open.id, open.dateRequest);
    // Same id but another dateRequest, so the open details are not this occurrence and must stay.
    provider.findClassAndUpdate({ ...open, dateRequest: 'another day' });
    expect(provider.classDetails).not.toBeNull();
    provider.findClassAndUpdate(open);
    expect(provider.classDetails).toBeNull();
    await waitFor(() => provider.classDetails !== null);
    // The first load and the reload make two. The update for the other date therefore sent
    // nothing.
    expect(requestsTo('/classes/details')).toHaveLength(2);
  });
});

describe('registration', () => {
  it('books, puts the booked class into the lists and reloads the booked classes', async () => {
    const cls = await findClass('AddRegistration');
    await provider.getClassDetails(cls.id, cls.dateRequest);
    await provider.addRegistration(cls.dateRequest, cls.id, cls.contractId, cls.purchaseId);
    expect(provider.errors.addRegistrationError).toBe('');
    expect(queryOf('/classes/registration/add')).toBe(
      `contractId=${cls.contractId}&purchaseId=${cls.purchaseId}&classId=${cls.id}&classDate=${cls.dateRequest}`,
    );
    const booked = inSchedule(cls);
    expect(booked?.registrationId).toBeGreaterThan(0);
    // cls is the record from before the booking and is not changed in place, so it still gives the
    // old total to compare with.
    expect(booked?.totalParticipants).toBe((cls.totalParticipants ?? 0) + 1);
    expect(provider.classDetails).toBeNull();
    // The booking resolves before its two reloads, of the open details and of the booked classes,
    // have finished. Both have to be awaited before their results are read.
    await waitFor(
      () => provider.classDetails !== null && requestsTo('/classes/upcoming/search').length > 0,
    );
    expect(provider.classDetails?.details.registrationId).toBe(booked?.registrationId);
    expect(queryOf('/classes/upcoming/search')).toContain('pageNum=1&pageSize=3');
  });

  it('books with the chosen seat', async () => {
    const cls = await findClass('AddRegistrationSeatsForm');
    await provider.getSeatForm(cls.id, cls.dateRequest);
    const seat = provider.classSeats.seatsList.find((s) => s.isAvailable === true);
    if (!seat) throw new Error('no free seat');
    provider.setSelectedSeat(seat.id);
    await provider.addRegistration(cls.dateRequest, cls.id, cls.contractId, cls.purchaseId, {
      seatId: provider.selectedSeatId,
    });
    // The seat is appended as the last parameter. A booking without a seat ends with classDate
    // instead, as the exact query in the test before shows.
    expect(queryOf('/classes/registration/add')).toMatch(new RegExp(`&seatId=${seat.id}$`));
    expect(inSchedule(cls)?.seatName).toBe(seat.name);
  });

  it('shows the refusal text and the class the refusal carries', async () => {
    const cls = await findClass('AddRegistration');
    await provider.addRegistration(cls.dateRequest, cls.id, -1, cls.purchaseId);
    expect(provider.errors.addRegistrationError).toBe('המנוי שנבחר אינו מתאים לשיעור זה');
    // A different object with equal content: the class carried by the refusal has replaced the
    // held record, even though nothing about it changed.
    expect(inSchedule(cls)).not.toBe(cls);
    expect(inSchedule(cls)).toEqual(cls);
  });

  // An empty message does not hide the exception's text in the first row. In the second the body
  // claims success but comes under status 400, and its message still ends up as the error text.
  it.each([
    [{ success: false, message: '', exception: { message: 'החיוב נכשל' } }, 'החיוב נכשל'],
    [{ success: true, message: 'אין מנוי', data: { class: fixture(1, 'x') } }, 'אין מנוי'],
  ])('takes its text from %j', async (body, text) => {
    fault('/classes/registration/add', body, 400);
    await provider.addRegistration('x', 1, 2, 3);
    expect(provider.errors.addRegistrationError).toBe(text);
  });

  it.each([
    [
      'a refusal whose texts are empty',
      { success: false, message: '', exception: { message: '' } },
    ],
    ['a refusal without texts', { success: false, statusCode: 400 }],
  ])('never reads %s as booked', async (_case, body) => {
    fault('/classes/registration/add', body, 400);
    // An empty addRegistrationError is what a successful booking leaves behind. A refusal with no
    // text to show must therefore reject, or the caller would take it for a booking.
    await expect(provider.addRegistration('x', 1, 2, 3)).rejects.toBeInstanceOf(
      RefusedWithoutTextError,
    );
    expect(provider.errors.addRegistrationError).toBe('');
  });
});

describe('cancellation', () => {
  it('lowers the total, drops the booking, shows the freed class and reloads', async () => {
    await provider.getUpcomingClasses();
    const [first] = provider.upcomingClassesList;
    if (!first) throw new Error('nothing booked');
    await provider.removeRegistration(first.registrationId);
    expect(requestsTo('/classes/registration/remove')[0]?.body).toEqual({
      id: String(first.registrationId),
    });
    expect(provider.errors.removeRegistrationError).toBe('');
    // The total goes from 5 to 4 and the entry leaves the list from the answer to the cancellation
    // itself, before the reload below has been waited for.
    expect(provider.upcomingClassesTotalCount).toBe(4);
    expect(provider.upcomingClassesList.map((c) => c.registrationId)).not.toContain(
      first.registrationId,
    );
    await waitFor(() => requestsTo('/classes/upcoming/search').length === 2);
    // Of the 3 entries held, 2 are left after the cancellation. The reload of page 1 fills the
    // page up to 3 again from the 4 still booked.
    await waitFor(() => provider.upcomingClassesList.length === 3);
  });

  it('marks the booked classes empty when the last one goes', async () => {
    await provider.getUpcomingClasses({ pageSize: 1 });
    const [only] = provider.upcomingClassesList;
    await provider.removeRegistration(only?.registrationId ?? 0);
    expect(provider.upcomingClassesList).toEqual([]);
    // With a page size of 1 the provider holds one of the five booked classes. Removing it sets
    // the flag, so the flag follows the held list and not the total.
    expect(provider.isUpcomingClassesEmpty).toBe(true);
  });

  // Success needs both the flag and HTTP status 200: under 201 even a body with success true is
  // refused. Its text ends in null because that body has no statusCode. Unlike a booking, a
  // cancellation without texts falls back to this status text instead of rejecting.
  it.each([
    ['the server text', undefined, 200, 'ההרשמה לא נמצאה'],
    ['a missing success flag as a refusal', { message: 'נסגר' }, 200, 'נסגר'],
    ['status and code', { success: false, statusCode: 409 }, 409, 'שגיאה בביטול הרשמה סטטוס: 409'],
    [
      'empty texts as none',
      { success: false, message: '', exception: { message: '' }, statusCode: 400 },
      400,
      'שגיאה בביטול הרשמה סטטוס: 400',
    ],
    [
      'a success flag on status 201 as a refusal',
      { success: true, data: { class: fixture(1, 'x') } },
      201,
      'שגיאה בביטול הרשמה סטטוס: null',
    ],
  ])('a refusal gives %s', async (_case, body, status, text) => {
    // The first row has no body, so no fault is added and the back office itself refuses the
    // unknown registration 424242.
    if (body) fault('/classes/registration/remove', body, status);
    await provider.removeRegistration(424242);
    expect(provider.errors.removeRegistrationError).toBe(text);
  });
});

describe('replacement', () => {
  // Asks the API directly for the form, since these tests need from it just a class that can
  // replace the source. The payload sits under data inside the answer's own data.
  async function replaceForm(cls: ClassModel): Promise<ReplaceFormModel> {
    const answer = await Api.api.get(
      `/classes/replaceclassesform?date=${cls.dateRequest}&id=${cls.id}`,
    );
    return ReplaceFormModel.fromJson((answer.data as { data: unknown }).data);
  }

  it('moves the booking and returns the new class', async () => {
    const source = await findClass('ReplaceClass');
    const form = await replaceForm(source);
    // A replacement that needs a seat would have to be sent with one. These calls pass no seat,
    // which goes out as seatId null.
    const target = form.list.find((item) => !item.isSeatReuired);
    if (!target) throw new Error('no replacement');
    const result = await provider.replaceClass(target.classDate, target.id, source.id);
    // Comparing the raw text pins the order of the keys and keeps the ids as numbers, which a
    // comparison of parsed fields could miss.
    expect(requestsTo('/classes/replaceclass')[0]?.rawBody).toBe(
      JSON.stringify({
        sourceClassId: source.id,
        replaceClassId: target.id,
        classDate: target.classDate,
        seatId: null,
      }),
    );
    expect(result?.id).toBe(target.id);
    expect(result?.registrationId).toBeGreaterThan(0);
    expect(inSchedule(source)?.registrationId).toBe(0);
    // The returned class is the very object put into the schedule, not a copy. The source in the
    // same schedule is released with registrationId 0.
    expect(inSchedule(result as ClassModel)).toBe(result);
  });

  it('reloads the booked classes, which then no longer hold the source', async () => {
    const source = await findClass('ReplaceClass');
    // A page of 15 holds all five bookings, so the source cannot be missing merely because it
    // falls beyond the usual 3.
    await provider.getUpcomingClasses({ pageSize: 15 });
    expect(provider.upcomingClassesList.some((cls) => cls.id === source.id)).toBe(true);
    const target = (await replaceForm(source)).list.find((item) => !item.isSeatReuired);
    if (!target) throw new Error('no replacement');
    const reloads = requestsTo('/classes/upcoming/search').length;
    await provider.replaceClass(target.classDate, target.id, source.id);
    await waitFor(() => requestsTo('/classes/upcoming/search').length > reloads);
    // The log shows that the reload was sent, not that its result is stored. The assertions below
    // need the requests finished.
    await waitFor(() => inFlight === 0);
    expect(queryOf('/classes/upcoming/search')).toContain('pageNum=1&pageSize=3');
    expect(
      provider.upcomingClassesList.some(
        (cls) => cls.id === source.id && cls.dateRequest === source.dateRequest,
      ),
    ).toBe(false);
  });

  // A refused replacement resolves to null with a general text when none is given, or when the
  // given one is empty. It does not reject as a booking does.
  it.each([
    [{ success: false, message: 'אין מקום' }, 'אין מקום'],
    [{ success: false }, 'אירעה שגיאה לא צפויה בהחלפת השיעור'],
    [{ success: false, message: '' }, 'אירעה שגיאה לא צפויה בהחלפת השיעור'],
  ])('on the refusal %j returns nothing, with %s', async (body, text) => {
    fault('/classes/replaceclass', body, 400);
    await expect(provider.replaceClass('x', 1, 2)).resolves.toBeNull();
    expect(provider.errors.replaceClassError).toBe(text);
  });
});

describe('reminders and waiting list', () => {
  it('sets and removes a reminder, showing each answered class', async () => {
    const cls = await findClass('AddReminder', 15);
    // An empty string is the sign of success here and in the waiting list operations; any other
    // result is the text to show.
    await expect(provider.addReminder(cls.id, cls.dateRequest)).resolves.toBe('');
    const reminded = inSchedule(cls);
    expect(reminded?.action.name).toBe('RemoveReminder');
    await expect(provider.removeReminder(reminded?.reminderId ?? 0)).resolves.toBe('');
    expect(inSchedule(cls)?.action.name).toBe('AddReminder');
  });

  it('returns the text of a refused reminder removal and leaves the lists alone', async () => {
    const shown = (await showDay(1))[0] as ClassModel;
    fault('/classes/reminders/remove', {
      success: false,
      message: 'לא נמצאה',
      data: { class: { ...fixture(shown.id ?? 0, shown.dateRequest, '') } },
    });
    await expect(provider.removeReminder(1)).resolves.toBe('לא נמצאה');
    // The refusal carries a class with this id and date but an empty action name. It must not be
    // applied, so the very same record is still in place.
    expect(inSchedule(shown)).toBe(shown);
  });

  it('joins a full class waiting list with the remark and leaves it again', async () => {
    const cls = await findClass('AddWaitingList');
    await expect(provider.addToWaitingList(cls.id, cls.dateRequest)).resolves.toBe('');
    expect(provider.addToWatingListRemark).toBe('נעדכן אותך ברגע שיתפנה מקום');
    expect(inSchedule(cls)?.customerWaitingListPosition).toBe(4);
    await expect(provider.removeWaitingList(cls.id, cls.dateRequest)).resolves.toBe('');
    expect(requestsTo('/classes/waitinglist/remove')[0]?.body).toEqual({
      classId: String(cls.id),
      classDate: cls.dateRequest,
    });
    expect(inSchedule(cls)?.action.name).toBe('AddWaitingList');
  });

  it('refuses the waiting list of a class with room, showing the class it carries', async () => {
    const cls = await findClass('AddRegistration');
    const result = await provider.addToWaitingList(cls.id, cls.dateRequest);
    expect(result).toBe('יש מקום פנוי בשיעור, אפשר להירשם');
    expect(provider.addToWatingListRemark).toBe('');
    // Here the class from the refusal is applied, in contrast to a refused reminder removal, so
    // the record is a new object.
    expect(inSchedule(cls)).not.toBe(cls);
  });

  // Both texts are present and differ, so the result reveals which one is read first:
  // addToWaitingList prefers message, the other three the exception's text.
  const bothTexts = { success: false, message: 'הודעה', exception: { message: 'חריגה' } };
  it.each([
    ['addReminder', () => provider.addReminder(1, 'x'), '/classes/reminders/add', 'חריגה'],
    ['removeReminder', () => provider.removeReminder(1), '/classes/reminders/remove', 'חריגה'],
    [
      'addToWaitingList',
      () => provider.addToWaitingList(1, 'x'),
      '/classes/waitinglist/add',
      'הודעה',
    ],
    [
      'removeWaitingList',
      () => provider.removeWaitingList(1, 'x'),
      '/classes/waitinglist/remove',
      'חריגה',
    ],
  ])('%s takes its text in its own order', async (_op, run, path, text) => {
    fault(path, bothTexts, 400);
    await expect(run()).resolves.toBe(text);
    fault(path, { success: false, message: '', exception: { message: '' } }, 400);
    // An empty result would mean success to the caller, so a refusal whose texts are both empty
    // has to reject.
    await expect(run()).rejects.toBeInstanceOf(RefusedWithoutTextError);
  });
});

describe('exceptions reach the caller', () => {
  it.each([
    ['addRegistration', '/classes/registration/add', () => provider.addRegistration('x', 1, 2, 3)],
    ['removeRegistration', '/classes/registration/remove', () => provider.removeRegistration(1)],
    ['replaceClass', '/classes/replaceclass', () => provider.replaceClass('x', 1, 2)],
    ['addReminder', '/classes/reminders/add', () => provider.addReminder(1, 'x')],
    ['addToWaitingList', '/classes/waitinglist/add', () => provider.addToWaitingList(1, 'x')],
    ['getClassDetails', '/classes/details', () => provider.getClassDetails(1, 'x')],
    ['getUpcomingClasses', '/classes/upcoming/search', () => provider.getUpcomingClasses()],
  ])('%s rejects without notifying when no answer comes', async (_op, path, run) => {
    drop(path);
    await expect(run()).rejects.toThrow();
    expect(notifications).toBe(0);
  });

  it('rejects a booking answer without its class, leaving the lists as they were', async () => {
    await provider.getUpcomingClasses();
    const before = provider.upcomingClassesList;
    fault('/classes/registration/remove', { success: true, data: {} });
    await expect(provider.removeRegistration(before[0]?.registrationId ?? 0)).rejects.toThrow();
    // The class in the answer has to be read before the list or the total is touched. Otherwise
    // the total would already be down to 4 when the rejection comes.
    expect(provider.upcomingClassesList).toEqual(before);
    expect(provider.upcomingClassesTotalCount).toBe(5);
  });

  it('confirms live entry with the registration id and swallows a lost answer', async () => {
    await provider.confirmLiveEntery(9001);
    // The id goes out as a number, whereas a cancellation sends its id as a string.
    expect(requestsTo('/classes/customer/entry')[0]?.rawBody).toBe('{"id":9001}');
    drop('/classes/customer/entry');
    await expect(provider.confirmLiveEntery(9001)).resolves.toBeUndefined();
  });
});

describe('late answers', () => {
  it('keeps the schedule of the day selected last when an earlier day answers later', async () => {
    const [first, second] = [provider.calenderDays[1], provider.calenderDays[2]];
    if (!first || !second) throw new Error('no days');
    // The delay is meant for the first day's request, which goes out first. The second day then
    // answers while the first is still pending.
    app.backOffice.faults.add({
      path: service('/classes/schedule/viewwithreplacements'),
      delayMs: 300,
    });
    provider.setSelectedDay(first.date);
    provider.setSelectedDay(second.date);
    await waitFor(() => requestsTo('/classes/schedule/viewwithreplacements').length === 2);
    // Runs past the 300 ms delay, so the late answer has arrived by now. Checking earlier would
    // pass even if that answer went on to overwrite the list.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const dates = new Set(provider.scheduleClassesList.map((cls) => cls.dateRequest));
    expect(dates).toEqual(new Set([dateTimeText(second.date).slice(0, 10)]));
  });

  it('keeps the details of the class asked for last when an earlier one answers later', async () => {
    const [a, b] = await showDay(1);
    if (!a || !b) throw new Error('two classes needed');
    app.backOffice.faults.add({ path: service('/classes/details'), delayMs: 300 });
    const slow = provider.getClassDetails(a.id, a.dateRequest);
    await provider.getClassDetails(b.id, b.dateRequest);
    // Waiting for the slow load as well puts its answer behind the newer one. The details must
    // then still be those of the second class.
    await slow;
    expect(provider.classDetails?.details.id).toBe(b.id);
  });
});
