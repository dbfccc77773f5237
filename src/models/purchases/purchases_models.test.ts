/*
 * Pins how the purchase, credit card and QR customer models read lists: absent fields take their
 * defaults, a value of the wrong type throws ModelParseError, and the entries keep their order.
 * The tests pass literal JSON to fromJson and share no state.
 */
import { CreditCardModel } from '../creditCards/credit_card_model';
import { ModelParseError } from '../generic/json_schema';
import { QrCustomerModel } from '../qr/qr_customer_model';
import { PurchasesModel } from './purchases_model';

describe('PurchasesModel', () => {
  // A missing, null or empty "actions" must read alike, so code that walks the list needs no null
  // check. The last row also shows an absent warning becoming null.
  it.each([
    ['without "actions"', {}, []],
    ['with "actions": null', { actions: null }, []],
    ['with "actions": []', { actions: [] }, []],
    [
      'with one action',
      { actions: [{ text: 'הקפאה', name: 'Freeze' }] },
      [{ text: 'הקפאה', name: 'Freeze', warning: null }],
    ],
  ])('reads a membership %s', (_case, json, actions) => {
    expect(PurchasesModel.fromJson([json])[0]?.actions).toEqual(actions);
  });

  it.each([
    ['"actions": {}', { actions: {} }],
    ['an action that is a text', { actions: ['Freeze'] }],
    ['a number as "startContractDate"', { startContractDate: 20240101 }],
    ['a text as "entriesLeft"', { entriesLeft: '3' }],
  ])('fails the list for a membership with %s', (_case, json) => {
    // The leading {} is a valid membership by itself, so the throw comes from the second entry:
    // one bad entry rejects the whole list instead of being skipped.
    expect(() => PurchasesModel.fromJson([{}, json])).toThrow(ModelParseError);
  });

  it('gives the defaults and does not keep "startContractDate"', () => {
    expect(PurchasesModel.fromJson([{ startContractDate: '01/01/2024' }])).toEqual([
      {
        title: '',
        description: '',
        contractId: 0,
        purchaseId: 0,
        endContractDate: '',
        entries: 0,
        entriesLeft: 0,
        price: '',
        statusId: 0,
        statusDescription: '',
        actions: [],
      },
    ]);
  });
});

describe('CreditCardModel and QrCustomerModel', () => {
  it('read their lists in order', () => {
    expect(
      CreditCardModel.fromJson([
        { serialNumber: '****1234', experationDate: '12/29', token: 't1' },
        {},
      ]),
    ).toEqual([
      { serialNumber: '****1234', experationDate: '12/29', token: 't1' },
      { serialNumber: '', experationDate: '', token: '' },
    ]);
    expect(QrCustomerModel.fromJson([{ customerId: 2, name: 'נועה' }, {}])).toEqual([
      { customerId: 2, name: 'נועה' },
      { customerId: 0, name: '' },
    ]);
  });

  // The rows hold functions so that the error is raised inside expect; a direct call would throw
  // while the table is being built.
  it.each([
    ['a card token that is a number', () => CreditCardModel.fromJson([{ token: 1 }])],
    ['a customer id that is a text', () => QrCustomerModel.fromJson([{ customerId: '2' }])],
    ['an object instead of a list', () => QrCustomerModel.fromJson({ customerId: 2 })],
  ])('refuse %s', (_case, parse) => {
    expect(parse).toThrow(ModelParseError);
  });
});
