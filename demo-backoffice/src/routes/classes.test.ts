/** @jest-environment node */
import { ClassModel } from '../../../src/models/classes/class_model';
import { ClassSeatsModel } from '../../../src/models/classes/class_seats_model';
import { dataOf } from '../test_client';
import { setUpDemoBackOffice } from '../test_harness';

const demo = setUpDemoBackOffice();

/**
 * The body goes out as JSON text; requests without one pass undefined.
 */
function send(method: string, path: string, body?: unknown) {
  return demo.send(method, path, body === undefined ? undefined : JSON.stringify(body));
}

/**
 * A date-time in the app's query form, at a fixed 10:00 local time and `offset` days from today.
 * It contains a space and colons, so it is encoded before it goes into a URL.
 */
function dayText(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:00:00.000`;
}

/**
 * Reads the answer with the app's own ClassModel, so these tests check what the app would
 * understand and not just the raw JSON.
 */
async function schedule(offset: number): Promise<ClassModel[]> {
  const reply = await send(
    'GET',
    `/classes/schedule/viewwithreplacements?date=${encodeURIComponent(dayText(offset))}`,
  );
  return ClassModel.fromJson(dataOf<{ list: unknown }>(reply).list);
}

describe('class schedule', () => {
  it('runs 90 days from today, booking two weeks ahead and reminding after that', async () => {
    // Today is offset 0. Day 14 is therefore the last that offers booking, day 15 the first with
    // reminders only, day 89 the last with classes, and day 90 is empty.
    const names = async (offset: number) => (await schedule(offset)).map((c) => c.action.name);
    // A prefix is enough here, because classes with a choice of seat use the longer name
    // AddRegistrationSeatsForm.
    expect((await names(14)).some((name) => name.startsWith('AddRegistration'))).toBe(true);
    const reminders = ['AddReminder', 'RemoveReminder'];
    expect((await names(15)).every((name) => reminders.includes(name))).toBe(true);
    expect((await names(89)).length).toBeGreaterThan(0);
    expect(await names(90)).toEqual([]);
  });

  it('takes a place and its seat for a booking and frees both at its cancellation', async () => {
    let seated: ClassModel | undefined;
    // Starts from tomorrow and goes on until a class with a choice of seat turns up, so it depends
    // on the schedule having one that the member can book.
    for (let offset = 1; !seated; offset += 1) {
      seated = (await schedule(offset)).find((c) => c.action.name === 'AddRegistrationSeatsForm');
    }
    const { id, dateRequest, contractId, purchaseId } = seated;
    const seatsPath = `/classes/registration/seatsform?classId=${id}&classDate=${dateRequest}`;
    // Asks the service again at each call, so the comparisons below see its current state and not
    // an earlier answer.
    const freeSeats = async () =>
      ClassSeatsModel.fromJson(dataOf(await send('GET', seatsPath)))
        .seatsList.filter((seat) => seat.isAvailable)
        .map((seat) => seat.id);
    const before = await freeSeats();
    // Taking the first free seat makes the expected rest simply before.slice(1), in the same
    // order.
    const seatId = before[0];
    const addPath =
      `/classes/registration/add?contractId=${contractId}&purchaseId=${purchaseId}` +
      `&classId=${id}&classDate=${dateRequest}&seatId=${seatId}`;
    const booking = await send('GET', addPath);
    const [booked] = ClassModel.fromJson([dataOf<{ class: unknown }>(booking).class]);
    expect(booked?.totalParticipants).toBe((seated.totalParticipants ?? 0) + 1);
    expect(await freeSeats()).toEqual(before.slice(1));
    // Repeating the identical request must be refused and must not count as a second booking.
    expect((await send('GET', addPath)).json).toMatchObject({
      success: false,
      message: 'כבר נרשמת לשיעור זה',
    });

    // The id is sent as text on purpose of the route's reading: it accepts decimal texts as well
    // as numbers.
    const cancel = await send('POST', '/classes/registration/remove', {
      id: String(booked?.registrationId),
    });
    const [freed] = ClassModel.fromJson([dataOf<{ class: unknown }>(cancel).class]);
    expect(freed?.totalParticipants).toBe(seated.totalParticipants);
    expect(freed?.action.name).toBe('AddRegistrationSeatsForm');
    expect(await freeSeats()).toEqual(before);
  });
});

describe('booking cases', () => {
  // Switches to customer record 5002. The reply brings a new access token, and storing it in demo
  // makes the requests that follow act for that record.
  async function actAsCasesRecord() {
    const reply = await send(
      'GET',
      '/customer/replaceBranch?accessToCustomerId=5002&accessToCompanyId=11&accessToBranchId=21',
    );
    demo.accessToken = dataOf<{ accessToken: string }>(reply).accessToken;
  }

  it('keeps a day of its own for the rare cases, and a day without classes', async () => {
    // The rare cases sit three days from today under fixed ids from 201 upwards, so each can be
    // picked by its id.
    const cases = await schedule(3);
    const byId = new Map(cases.map((cls) => [cls.id, cls]));
    expect(byId.get(201)?.action).toMatchObject({ name: '' });
    expect(byId.get(202)?.action.name).toBe('JoinLater');
    // Only the abort text is given for this warning; the model must read the other button's text
    // as null.
    expect(byId.get(203)?.action.warning).toEqual({
      description: 'השיעור מתקיים בחוץ.',
      continueText: null,
      abortText: 'חזרה',
    });
    // Three forms of the limit must stay distinct after parsing: 999, 0 and no value at all.
    expect([204, 205, 206].map((id) => byId.get(id)?.maxParticipants)).toEqual([999, 0, null]);
    expect(byId.get(212)?.action).toMatchObject({ name: '', text: 'ההרשמה תיפתח בקרוב' });
    expect(await schedule(4)).toEqual([]);
  });

  it('gives the cases record its live class, whose entry opens in five minutes', async () => {
    await actAsCasesRecord();
    const today = await schedule(0);
    const tomorrow = await schedule(1);
    // Looks at two days because a class that begins shortly can already fall on tomorrow when the
    // test runs late in the evening.
    const live = [...today, ...tomorrow].find((cls) => cls.id === 213);
    expect(live?.customerStatusId).toBe(2);
    expect(live?.liveShowEntryDateTime).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const broken = (await schedule(3)).find((cls) => cls.id === 211);
    // Text that isn't a date must reach the app's model unchanged and not make the parsing fail.
    expect(broken?.liveShowEntryDateTime).toBe('מחר בערב');
  });

  // Class 208 has no replacements but can be cancelled, 209 fails to load its form, and 210 loads
  // without a way to cancel. A field left out of a row is not checked.
  it.each<[number, { success: boolean; list?: number; cancel?: boolean }]>([
    [208, { success: true, list: 0, cancel: true }],
    [209, { success: false }],
    [210, { success: true, cancel: false }],
  ])('serves the replacement form of class %s', async (id, expected) => {
    await actAsCasesRecord();
    const cls = (await schedule(3)).find((entry) => entry.id === id);
    // Confirms that the class offers a replacement first, since the form is refused for one that
    // can't be replaced.
    expect(cls?.action.name).toBe('ReplaceClass');
    const reply = await send(
      'GET',
      `/classes/replaceclassesform?date=${cls?.dateRequest}&id=${id}`,
    );
    const body = reply.json as {
      success: boolean;
      data?: { list: unknown[]; cancelClass: unknown };
    };
    expect(body.success).toBe(expected.success);
    if (expected.list !== undefined) expect(body.data?.list).toHaveLength(expected.list);
    if (expected.cancel !== undefined)
      expect(body.data?.cancelClass !== null).toBe(expected.cancel);
  });

  // A class may have seat selection and still list no seats. That is a successful answer with an
  // empty list, unlike a class without seat selection, which gets status 400.
  it('answers an empty seat form for the class that has one', async () => {
    const cls = (await schedule(3)).find((entry) => entry.id === 207);
    const reply = await send(
      'GET',
      `/classes/registration/seatsform?classId=207&classDate=${cls?.dateRequest}`,
    );
    expect(ClassSeatsModel.fromJson(dataOf(reply)).seatsList).toEqual([]);
  });
});
