/** @jest-environment node */
import { QrCustomerModel } from '../../../src/models/qr/qr_customer_model';
import { call, dataOf } from '../test_client';
import { setUpDemoBackOffice } from '../test_harness';

const demo = setUpDemoBackOffice();

/**
 * Later requests through demo carry this token, so the call changes who is asking for the rest of
 * the test.
 */
function logInAs(login: string) {
  demo.accessToken = demo.backOffice.issueLogin(login).accessToken;
}

async function createCode(customerId: number): Promise<string> {
  const reply = await demo.get(`/qr/createqr?id=${customerId}`);
  expect(reply.status).toBe(200);
  return dataOf<{ id: string }>(reply).id;
}

/**
 * The code is encoded because it travels as a query value.
 */
const check = (code: string, customerId: number) =>
  demo.get(`/qr/checkstatus?id=${encodeURIComponent(code)}&customerId=${customerId}`);

describe('entrance codes', () => {
  // Only records in the current club are listed. The login 0501234567 also has a record in branch
  // 22, again named דנה לוי, yet two names are expected here and not three.
  it.each([
    ['0509990001', ['נועה כהן']],
    ['0501234567', ['דנה לוי', 'יואב לוי']],
    ['0509990003', ['אבי מזרחי', 'מיכל מזרחי', 'עידו מזרחי']],
  ])('the login %s may enter as %j', async (login, names) => {
    logInAs(login);
    const reply = await demo.get('/qr/customerslist');
    const list = QrCustomerModel.fromJson(dataOf<{ list: unknown }>(reply).list);
    expect(list.map((customer) => customer.name)).toEqual(names);
  });

  it('refuses an unused code with a fresh one until the door lets the customer in', async () => {
    const first = await createCode(5001);
    const refused = await check(first, 5001);
    expect(refused.status).toBe(200);
    // A code not yet used at the door is no HTTP error: the status stays 200 and success is false,
    // with the replacement code in the data.
    expect(refused.json).toMatchObject({ success: false, statusCode: 200 });
    const fresh = dataOf<{ id: string }>(refused).id;
    expect(fresh).not.toBe(first);
    // Issuing the fresh code overwrote the first in the customer's single slot, so the old one is
    // now invalid.
    expect((await check(first, 5001)).status).toBe(400);

    demo.backOffice.admitAtEntrance(5001);
    const accepted = await check(fresh, 5001);
    expect(accepted.json).toMatchObject({
      success: true,
      data: { message: 'הכניסה אושרה, אימון מהנה!', buttonText: 'תודה' },
    });
  });

  it('admits only the customer named at the door, over HTTP too', async () => {
    const other = await createCode(5002);
    const answer = await call(demo.backOffice.origin, 'POST', '/__demo/admit-entrance', {
      body: JSON.stringify({ customerId: 5001 }),
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(200);
    // The admission is held under 5001, so checking 5002 finds neither its own entry nor one for
    // anyone and gets another fresh code.
    expect((await check(other, 5002)).json).toMatchObject({ success: false });
  });

  // The customer 8101 is not among this login's records in the club, so the request fails before a
  // code is issued.
  it('gives no code for a customer of another login', async () => {
    expect((await demo.get('/qr/createqr?id=8101')).status).toBe(400);
  });
});
