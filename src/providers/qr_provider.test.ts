/*
 * Checks how the QR customer load treats its list, empty flag, error text and listeners for
 * accepted, refused and failed answers. Each test works on the provider taken from the harness
 * registry, and scripted faults replace the back office's normal answer on one path. A fault
 * serves one request, so a load without a new one gets the two standard customers.
 */
import { setUpAppHarness } from '../test_support/app_harness';
import { QrProvider } from './qr_provider';

const app = setUpAppHarness();
let qr: QrProvider;

beforeEach(() => {
  qr = app.registry.get(QrProvider);
});

type Fault = { status: number; body: unknown } | { drop: true };
const path = '/app/v1/qr/customerslist';

function countNotifications(): { count: number } {
  const counter = { count: 0 };
  qr.addListener(() => (counter.count += 1));
  return counter;
}

const customers = [
  { customerId: 5001, name: 'דנה לוי' },
  { customerId: 5002, name: 'יואב לוי' },
];

it('lists the customer records of the login in the club', async () => {
  const notifications = countNotifications();
  await qr.getCustomerList();
  expect(qr.customerList).toEqual(customers);
  expect(qr.isCustomerListEmpty).toBe(false);
  expect(qr.errors.error).toBe('');
  expect(notifications.count).toBe(1);
});

it('marks an empty list until the next load starts', async () => {
  app.backOffice.faults.add({ path, status: 200, body: { success: true, data: { list: [] } } });
  await qr.getCustomerList();
  expect(qr.customerList).toEqual([]);
  expect(qr.isCustomerListEmpty).toBe(true);
  // The load resets the flag before its first await, so the change can be checked right after the
  // call, without waiting for the answer.
  const loading = qr.getCustomerList();
  expect(qr.isCustomerListEmpty).toBe(false);
  await loading;
  expect(qr.customerList).toEqual(customers);
});

it.each<[string, Fault, string, number]>([
  [
    'a failed answer',
    { status: 403, body: { success: false, statusCode: 403 } },
    'שגיאה רשימת לקוחות (qr) סטטוס 403',
    1,
  ],
  ['a dropped connection', { drop: true }, '', 0],
  ['a body that is not JSON', { status: 200, body: 'nope' }, '', 0],
  [
    'a list that does not parse',
    { status: 200, body: { success: true, data: { list: [1] } } },
    '',
    0,
  ],
])(
  'after %s keeps the last customers and sets the error text',
  async (_case, fault, error, notes) => {
    await qr.getCustomerList();
    // A refusal first leaves an error text behind. The empty text expected in the last three cases
    // then proves that the next load clears it, not merely that none was ever set.
    app.backOffice.faults.add({ path, status: 409, body: { success: false, statusCode: 409 } });
    await qr.getCustomerList();
    app.backOffice.faults.add({ path, ...fault });
    const notifications = countNotifications();
    await qr.getCustomerList();
    expect(qr.customerList).toEqual(customers);
    expect(qr.errors.error).toBe(error);
    expect(notifications.count).toBe(notes);
  },
);

it('keeps the previous customers on screen while the next load runs', async () => {
  await qr.getCustomerList();
  app.backOffice.faults.add({
    path,
    status: 200,
    delayMs: 30,
    body: { success: true, data: { list: [] } },
  });
  const loading = qr.getCustomerList();
  // Ten milliseconds fall inside the answer's 30 ms delay, so the list is looked at while the
  // request is still open.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(qr.customerList).toEqual(customers);
  await loading;
  expect(qr.customerList).toEqual([]);
});
