/** @jest-environment node */
import { FormModel } from '../../../src/models/shop/form_model';
import { ProductModel } from '../../../src/models/shop/product_model';
import { dataOf } from '../test_client';
import { setUpDemoBackOffice } from '../test_harness';

const demo = setUpDemoBackOffice();
const post = (path: string, body: unknown) => demo.send('POST', path, JSON.stringify(body));

describe('renewal and plan-change offers', () => {
  // Each row holds the path, the status, the number of offers and the text for an empty list. The
  // last column separates null, where the answer carries the key without a text, from undefined,
  // where the key is absent, as in the plan-change answer.
  it.each([
    ['/purchases/renewForm?contractId=9102&purchaseId=81002', 200, 3, null],
    [
      '/purchases/renewForm?contractId=9104&purchaseId=81004',
      200,
      0,
      'לא נמצאו אפשרויות חידוש לכרטיסייה זו',
    ],
    ['/purchases/changePlanform?contractId=9101&purchaseId=81001', 200, 4, undefined],
    ['/purchases/changePlanform?contractId=9103&purchaseId=81003', 404, 0, undefined],
    ['/purchases/renewForm?contractId=9201&purchaseId=82001', 404, 0, undefined],
  ])('%s answers %s with %s offers', async (path, status, count, text) => {
    const reply = await demo.get(path);
    expect(reply.status).toBe(status);
    // Refused requests have no offers to read, so the count and text in the 404 rows are
    // placeholders that nothing compares.
    if (status !== 200) return;
    const data = dataOf<{ list: unknown; noResultsText?: string | null }>(reply);
    // Parsing with the app's own model checks the shape of the offers as well as their number.
    expect(ProductModel.fromJson(data.list)).toHaveLength(count);
    expect(data.noResultsText).toBe(text);
  });
});

describe('required forms', () => {
  // Offer 103 needs no forms and still answers with an empty list, not an error.
  it.each([
    [101, [1, 2]],
    [102, [1, 3]],
    [103, []],
  ])('offer %s requires %j', async (id, items) => {
    const reply = await demo.get(`/shop/documents/requiredforms?shopItemId=${id}`);
    expect(dataOf<{ items: number[] }>(reply).items).toEqual(items);
  });

  it('refuses the forms of an unavailable offer with a message', async () => {
    const reply = await demo.get('/shop/documents/requiredforms?shopItemId=118');
    expect(reply.status).toBe(409);
    expect(reply.json).toMatchObject({ success: false, message: 'המוצר אינו זמין לרכישה כרגע' });
  });

  // A form is served only in the context of an offer. Offer 102 lists form 3 as required, but that
  // form cannot be fetched; form 1 exists, yet is refused for offer 103, which does not require
  // it.
  it('serves the forms an offer requires, and not the missing one', async () => {
    const form = await demo.get('/shop/documents/form?shopItemId=101&formId=1&prospectId=70001');
    const model = FormModel.fromJson(dataOf(form));
    expect(model.list.map((question) => question.type)).toEqual([0, 1, 1, 90, 2]);
    expect((await demo.get('/shop/documents/form?shopItemId=102&formId=3')).status).toBe(404);
    expect((await demo.get('/shop/documents/form?shopItemId=103&formId=1')).status).toBe(404);
  });

  // False counts as an answer for item 12, and item 13 may stay null; the declaration passes once
  // item 14 is true.
  it.each([
    ['nothing answered', [], false],
    [
      'the required tick box unticked',
      [
        { id: 12, value: false },
        { id: 14, value: null },
      ],
      false,
    ],
    [
      'every required answer',
      [
        { id: 12, value: false },
        { id: 13, value: null },
        { id: 14, value: true },
      ],
      true,
    ],
  ])('a declaration with %s is accepted: %s', async (_case, items, accepted) => {
    const reply = await post('/shop/documents/submission', { formId: 1, prospectId: null, items });
    // The outcome is read from the envelope and not from the HTTP status; the text for the user
    // sits under exception.
    expect(reply.json).toMatchObject({ success: accepted });
    if (!accepted)
      expect(reply.json).toMatchObject({ exception: { message: 'יש לענות על כל שאלות החובה' } });
  });
});

describe('prospect registration', () => {
  // A complete, valid registration that the refusal cases below alter one field at a time. The
  // identity card passes the check digit test: its weighted digits add up to 40, a multiple of 10.
  const details = {
    firstName: 'נועה',
    lastName: 'כהן',
    phone: '0521234567',
    email: 'prospect@example.com',
    dayOfBirth: '1990-03-03T00:00:00.000',
    genderId: 2,
    identityCard: 123456782,
  };

  // Sending the same details twice is not treated as a duplicate: the second registration gets the
  // next number.
  it('gives each registration a new prospect id', async () => {
    demo.accessToken = demo.backOffice.issueLogin('prospect@example.com').accessToken;
    const first = dataOf<{ prospectId: number }>(await post('/shop/prospect/submission', details));
    const second = dataOf<{ prospectId: number }>(await post('/shop/prospect/submission', details));
    expect(second.prospectId).toBe(first.prospectId + 1);
  });

  // Each change is spread over the valid details, so the message can only come from that one
  // field. With 123456789 the weighted sum is 47, which is not a multiple of 10.
  it.each([
    ['a wrong check digit', { identityCard: 123456789 }, 'תעודת זהות לא תקינה'],
    ['a phone with hyphens', { phone: '052-1234567' }, 'טלפון לא תקין'],
    ['no name', { firstName: '' }, 'שם לא תקין'],
  ])('refuses %s with a message', async (_case, change, message) => {
    const reply = await post('/shop/prospect/submission', { ...details, ...change });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ success: false, exception: { message } });
  });

  // A prospect without stored contact details gets empty strings, not nulls, even for the e-mail
  // address used to log in.
  it.each([
    ['prospect@example.com', '0521234567', 'prospect@example.com'],
    ['new.prospect@example.com', '', ''],
  ])('%s logs in as a prospect with phone %j and e-mail %j', async (login, phone, email) => {
    demo.accessToken = demo.backOffice.issueLogin(login).accessToken;
    const details = dataOf<{ phone: string; email: string }>(
      await demo.get('/customer/personalDetails/view'),
    );
    expect(details).toMatchObject({ phone, email });
    const branches = dataOf<{ list: { customerTypeId: number }[] }>(
      await demo.get('/customer/moreBranches'),
    );
    // The list must hold exactly one record, and its type 4 is what makes the shop ask for an
    // identity card.
    expect(branches.list).toEqual([expect.objectContaining({ customerTypeId: 4 })]);
    expect((await demo.get('/branch/details')).json).toMatchObject({
      data: { isShopRequiredIdentityCard: true },
    });
  });

  it('refuses the prospect’s shop lists without a valid identity card', async () => {
    demo.accessToken = demo.backOffice.issueLogin('prospect@example.com').accessToken;
    // The paging values are valid in both requests, so the identity card alone decides between 400
    // and 200.
    const path = '/shop/membershipsandmultitickets?pageNum=1&pageSize=15';
    expect((await demo.get(`${path}&identityCard=123456789`)).status).toBe(400);
    expect((await demo.get(`${path}&identityCard=123456782`)).status).toBe(200);
  });
});
