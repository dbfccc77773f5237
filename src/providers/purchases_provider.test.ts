/*
 * Runs the purchases provider against the harness's scripted back office and checks its lists,
 * returned texts and notification counts. Each test takes the provider from the registry, may
 * script a fault for one path, then calls an operation and reads the state left behind. A
 * recurring distinction is between a refusal that was answered and a call without a usable answer:
 * in the list and form loads the first notifies listeners once and the second not at all.
 */
import { dateTimeText } from '../api/query';
import { setUpAppHarness } from '../test_support/app_harness';
import { PurchasesProvider } from './purchases_provider';

/**
 * The general text expected when a failure offers no wording of its own.
 */
const FAILED = 'אירעה שגיאה';
// Memberships of the demo member: the yearly one offers every action but renewal, the pilates one
// cancellation without a freeze.
const YEARLY = { contractId: 9101, purchaseId: 81001 };
const PILATES = { contractId: 9103, purchaseId: 81003 };

const app = setUpAppHarness();
let purchases: PurchasesProvider;

beforeEach(() => {
  // Taken again before each test, so closures in this file must read the variable when they run
  // rather than keep its value.
  purchases = app.registry.get(PurchasesProvider);
});

type Fault = { status: number; body: unknown } | { drop: true };
/**
 * `extra` is spread last and can override the defaults: `failure(404, { statusCode: 1 })` answers
 * with HTTP status 404 but a body code of 1.
 */
const failure = (status: number, extra: Record<string, unknown> = {}): Fault => ({
  status,
  body: { success: false, statusCode: status, ...extra },
});
const dropped: Fault = { drop: true };
/**
 * The status is a success, so the failure can only come from reading the body.
 */
const notJson: Fault = { status: 200, body: '<html>maintenance</html>' };

/**
 * Callers give the path as the provider writes it; the prefix is added here to match what the back
 * office sees.
 */
function script(path: string, fault: Fault): void {
  app.backOffice.faults.add({ path: `/app/v1${path}`, ...fault });
}

/**
 * Returns an object rather than a number, so the test sees later increments. Call it after the
 * setup loads, or their notifications count too.
 */
function countNotifications(): { count: number } {
  const counter = { count: 0 };
  purchases.addListener(() => (counter.count += 1));
  return counter;
}

function seenQuery(path: string): URLSearchParams | undefined {
  // Finds the first logged request for the path, so after repeated calls this is the earliest one.
  // The host serves only to make the relative path parseable.
  const entry = app.backOffice.log.entries().find((e) => e.path.split('?')[0] === `/app/v1${path}`);
  return entry ? new URL(`http://host${entry.path}`).searchParams : undefined;
}

/**
 * A function, because each load may replace the list; a stored record would show the state before
 * a freeze.
 */
const yearly = () => purchases.purchasesList.find((p) => p.contractId === YEARLY.contractId);

describe('getPurchases', () => {
  it('lists the memberships with the actions the club offers on each', async () => {
    const notifications = countNotifications();
    await purchases.getPurchases();
    expect(purchases.purchasesList.map((p) => [p.title, p.statusId])).toEqual([
      ['מנוי שנתי חופשי', 6],
      ['כרטיסייה 10 כניסות', 2],
      ['מנוי פילאטיס מכשירים', 6],
      ['כרטיסייה 5 כניסות לבריכה', 3],
      ['מנוי קיץ', 5],
    ]);
    // Gathers the action names of all memberships without repeats and sorts them, so the check
    // does not depend on their order.
    const codes = new Set(purchases.purchasesList.flatMap((p) => p.actions.map((a) => a.name)));
    expect([...codes].sort()).toEqual([
      'Cancel',
      'ChangeCreditCard',
      'ChangePlan',
      'Freeze',
      'Renew',
    ]);
    expect(yearly()?.actions.find((a) => a.name === 'ChangePlan')?.warning?.continueText).toBe(
      'המשך',
    );
    expect(purchases.isPurchasesEmpty).toBe(false);
    expect(purchases.errors.error).toBe('');
    expect(notifications.count).toBe(1);
  });

  it('marks a customer without memberships as empty', async () => {
    // Switches to a customer without memberships, so the empty list comes from an ordinary
    // successful answer.
    await app.actAs(7001, 22);
    await purchases.getPurchases();
    expect(purchases.purchasesList).toEqual([]);
    expect(purchases.isPurchasesEmpty).toBe(true);
  });

  // The text shows the status code from the body, not the HTTP one: a 404 whose body has no code
  // reads as null.
  it.each<[string, Fault, string, number]>([
    ['a failed answer', failure(403), 'שגיאה 403', 1],
    [
      'a failed answer without a status code',
      { status: 404, body: { success: false } },
      'שגיאה null',
      1,
    ],
    ['a dropped connection', dropped, '', 0],
    ['a body that is not JSON', notJson, '', 0],
    [
      'a list that does not parse',
      { status: 200, body: { success: true, data: { list: {} } } },
      '',
      0,
    ],
  ])('after %s keeps the list and sets the error text', async (_case, fault, error, notes) => {
    await purchases.getPurchases();
    // The 409 leaves an error text behind. Rows that expect an empty text therefore prove that the
    // next load clears the old one, while the five memberships from the first load stay.
    script('/purchases/search', failure(409));
    await purchases.getPurchases();
    script('/purchases/search', fault);
    const notifications = countNotifications();
    await purchases.getPurchases();
    expect(purchases.errors.error).toBe(error);
    expect(purchases.purchasesList).toHaveLength(5);
    expect(notifications.count).toBe(notes);
  });
});

describe('freeze and cancellation forms', () => {
  // The members are arrow functions because this object is built before `beforeEach` has assigned
  // `purchases`.
  const forms = {
    freeze: {
      path: '/purchases/freezeform',
      load: (ids: typeof YEARLY) => purchases.getFreezeForm(ids.contractId, ids.purchaseId),
      reasons: () => purchases.freezeReasonsList,
    },
    cancel: {
      path: '/purchases/cancelationform',
      load: (ids: typeof YEARLY) => purchases.getCancelForm(ids.contractId, ids.purchaseId),
      reasons: () => purchases.cancelReasonsList,
    },
  };

  it.each<[keyof typeof forms, string, string]>([
    ['freeze', 'חופשה בחו״ל', ''],
    ['cancel', 'מעבר דירה', 'ביטול המנוי ייכנס לתוקף בתום 14 ימים ממועד הבקשה.'],
  ])('the %s form holds its reasons', async (form, firstReason, info) => {
    const notifications = countNotifications();
    expect(await forms[form].load(YEARLY)).toBe('');
    expect(forms[form].reasons()[0]).toEqual({ key: expect.any(Number), value: firstReason });
    expect(purchases.cancelInfo.startsWith(info)).toBe(true);
    expect(notifications.count).toBe(1);
    expect(seenQuery(forms[form].path)?.toString()).toBe('contractId=9101&purchaseId=81001');
  });

  // The forms' text uses the HTTP status, as the row with body code 1 and status 404 shows. A null
  // fault means the back office refuses by its own rules.
  it.each<[keyof typeof forms, string, Fault | null, string, number]>([
    ['freeze', 'a membership without a freeze', null, 'לא ניתן להקפיא את המנוי', 1],
    [
      'freeze',
      'an empty exception message',
      failure(409, { exception: { message: '' } }),
      'שגיאה סטטוס 409',
      1,
    ],
    ['cancel', 'no exception', failure(404, { statusCode: 1 }), 'שגיאה סטטוס 404', 1],
    ['freeze', 'a dropped connection', dropped, FAILED, 0],
    ['cancel', 'a body that is not JSON', notJson, FAILED, 0],
    [
      'cancel',
      'a non-text information',
      { status: 200, body: { success: true, data: { reasonsList: [], information: 5 } } },
      FAILED,
      0,
    ],
  ])(
    'the %s form after %s empties the form and returns the error text',
    async (form, _case, fault, expected, notes) => {
      // Fills the form first, so the empty reasons checked below result from the second load and
      // not from a form that was never filled.
      expect(await forms[form].load(YEARLY)).toBe('');
      if (fault) script(forms[form].path, fault);
      const notifications = countNotifications();
      // Without a scripted fault the pilates membership is used, which offers no freeze and so is
      // refused.
      expect(await forms[form].load(fault ? YEARLY : PILATES)).toBe(expected);
      expect(forms[form].reasons()).toEqual([]);
      expect(purchases.cancelInfo).toBe('');
      expect(notifications.count).toBe(notes);
    },
  );
});

describe('freezeManuy', () => {
  const today = new Date();
  // Builds local midnight, and the Date constructor carries extra days over: day 25 plus 9 in a
  // 30-day month gives the 4th of the next.
  const inDays = (days: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);

  it('freezes the membership: its end moves on, the freeze action goes', async () => {
    await purchases.getPurchases();
    const endBefore = yearly()?.endContractDate;
    const notifications = countNotifications();
    const { contractId, purchaseId } = YEARLY;
    expect(await purchases.freezeManuy(contractId, purchaseId, today, inDays(9), 2)).toBe('');
    // Freezing alone neither notifies nor is relied on to refresh the list, which is why the test
    // loads the purchases again before checking it.
    expect(notifications.count).toBe(0);
    expect(seenQuery('/purchases/freeze')?.get('fromDate')).toBe(dateTimeText(today));

    await purchases.getPurchases();
    expect(yearly()?.statusId).toBe(4);
    expect(yearly()?.endContractDate).not.toBe(endBefore);
    expect(yearly()?.actions.map((a) => a.name)).toEqual([
      'Cancel',
      'ChangeCreditCard',
      'ChangePlan',
    ]);
    // A frozen membership can't be frozen again, so its form is now refused with the same text as
    // one that offers no freeze.
    expect(await purchases.getFreezeForm(contractId, purchaseId)).toBe('לא ניתן להקפיא את המנוי');
  });

  it.each<[string, Fault | null, string | RegExp]>([
    ['a refusal with a message', null, 'סיבת ההקפאה אינה מוכרת'],
    ['a refusal without a message', failure(400), FAILED],
    ['a refusal with an empty message', failure(400, { message: '' }), FAILED],
    ['a message that is not a text', failure(400, { message: 7 }), /unreadable/],
    ['a dropped connection', dropped, /\S/],
  ])('after %s returns a text to show', async (_case, fault, expected) => {
    if (fault) script('/purchases/freeze', fault);
    const notifications = countNotifications();
    // Reason 999 is unknown to the back office, which produces the refusal in the row without a
    // scripted fault.
    const result = await purchases.freezeManuy(9101, 81001, today, inDays(3), 999);
    // `toMatch` accepts a text that contains the expected string or fits the pattern; `/\S/` asks
    // just for something visible to show.
    expect(result).toMatch(expected);
    expect(notifications.count).toBe(0);
  });
});

describe('cancelManuy', () => {
  it('returns the answer and the membership ends', async () => {
    const answer = await purchases.cancelManuy(PILATES.contractId, PILATES.purchaseId, 12);
    expect(answer).toMatchObject({ success: true, message: 'בקשת הביטול התקבלה' });
    await purchases.getPurchases();
    const pilates = purchases.purchasesList.find((p) => p.contractId === PILATES.contractId);
    // The cancelled membership stays in the list with a new status and no actions, rather than
    // disappearing from it.
    expect(pilates).toMatchObject({ statusId: 5, actions: [] });
  });

  // A refused cancellation comes back as the whole answer, where a refused freeze gives a text.
  // Null is kept for calls without a usable answer.
  it.each<[string, Fault | null, unknown]>([
    ['a refusal', null, { success: false, exception: { message: 'סיבת הביטול אינה מוכרת' } }],
    ['a dropped connection', dropped, null],
    ['a body that is not JSON', notJson, null],
  ])('after %s returns the answer or null', async (_case, fault, expected) => {
    if (fault) script('/purchases/cancelation', fault);
    const answer = await purchases.cancelManuy(PILATES.contractId, PILATES.purchaseId, 999);
    // Null needs its own check, because `toMatchObject` accepts only an object as its expected
    // value.
    if (expected === null) expect(answer).toBeNull();
    else expect(answer).toMatchObject(expected as object);
  });
});
