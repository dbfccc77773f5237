/*
 * Pins the reading of shop data and the writing of a prospect's details. Most tests give fromJson
 * a literal and compare the whole result, which shows both the defaults filled in and the fields
 * dropped; the refusal tests expect ModelParseError. The prospect tests go the other way, from a
 * typed object to the JSON body.
 */
import { ModelParseError } from '../generic/json_schema';
import { FormModel } from './form_model';
import { FormQuestionModel } from './form_question_model';
import { Item } from './item';
import { Payment } from './payment';
import { ProductModel } from './product_model';
import { ProspectFormModel } from './prospect_form_model';
import { ShopItem } from './shop_item';
import { TransactionSummaryModel } from './transaction_summary_model';

/**
 * Holds the two keys a summary cannot do without. Tests spread it and add their own keys, so a row
 * with one bad value fails for that value.
 */
const summary = {
  items: [{ description: 'מנוי שנתי', amount: '1200' }],
  shopItem: { title: 'שנתי' },
};

describe('TransactionSummaryModel', () => {
  it('reads an order summary', () => {
    // The input leaves gaps at several levels to show defaults reaching nested records: total
    // becomes '', the payment gains an empty additionalPaymentCharge, and shopItem gains an empty
    // shortDescription and image.
    expect(
      TransactionSummaryModel.fromJson({
        ...summary,
        transactionId: 77,
        payments: [{ paymentNumber: 3, firstPaymentCharge: '400' }],
        isActivatePaymentProcess: true,
      }),
    ).toEqual({
      transactionId: 77,
      items: [{ description: 'מנוי שנתי', amount: '1200' }],
      total: '',
      payments: [{ paymentNumber: 3, firstPaymentCharge: '400', additionalPaymentCharge: '' }],
      remarks: '',
      shopItem: { title: 'שנתי', shortDescription: '', image: '' },
      isActivatePaymentProcess: true,
    });
  });

  // With undefined, the spread still creates a "payments" key, so this covers a key that holds
  // undefined as well as one that holds null.
  it.each([undefined, null])('has no instalment choices for "payments": %p', (payments) => {
    expect(TransactionSummaryModel.fromJson({ ...summary, payments }).payments).toEqual([]);
  });

  // The id and price rows use fields that ShopItem leaves out of its result; being dropped does
  // not exempt them from the type check, even when the item is nested in a summary.
  it.each([
    ['without "items"', { shopItem: {} }],
    ['with "items": null', { items: null, shopItem: {} }],
    ['without "shopItem"', { items: [] }],
    ['with a shop item whose "id" is a text', { items: [], shopItem: { id: '5' } }],
    ['with a shop item whose "price" is a number', { items: [], shopItem: { price: 100 } }],
    ['with "payments" as an object', { ...summary, payments: {} }],
    ['with a total that is a number', { ...summary, total: 1200 }],
  ])('refuses a summary %s', (_case, json) => {
    expect(() => TransactionSummaryModel.fromJson(json)).toThrow(ModelParseError);
  });

  it("does not keep the shop item's id, long description and price", () => {
    expect(ShopItem.fromJson({ id: 5, longDescription: 'x', price: '100', title: 't' })).toEqual({
      title: 't',
      shortDescription: '',
      image: '',
    });
  });

  // The same input separates the two parsers: Payment.fromJson returns early with an empty list,
  // while Item.fromJson passes the value on to parseRecordList, which throws.
  it.each([undefined, null])(
    'Payment.fromJson(%p) gives no choices, Item.fromJson refuses it',
    (json) => {
      expect(Payment.fromJson(json)).toEqual([]);
      expect(() => Item.fromJson(json)).toThrow(ModelParseError);
    },
  );
});

describe('ProductModel', () => {
  // Null keeps a product without an id distinct from one whose id is 0.
  it('keeps a missing id as null', () => {
    expect(ProductModel.fromJson([{ title: 'כרטיסייה', price: '₪250' }])).toEqual([
      {
        id: null,
        title: 'כרטיסייה',
        shortDescription: '',
        longDescription: '',
        price: '₪250',
        image: '',
        maximumSalesLimitDescription: '',
      },
    ]);
  });

  it('refuses a price that is a number', () => {
    expect(() => ProductModel.fromJson([{ price: 250 }])).toThrow(ModelParseError);
  });
});

describe('FormModel', () => {
  // The text and the array are deliberate: both range fields are declared unchecked, so neither
  // value can fail the parse, and the expected question has neither key.
  it('reads the questions and ignores "rangeFrom" and "rangeTo" whatever they hold', () => {
    expect(
      FormModel.fromJson({
        id: 1,
        list: [
          {
            id: 10,
            type: 1,
            description: 'האם יש לך לחץ דם?',
            isRequired: true,
            rangeFrom: 'a',
            rangeTo: [],
          },
        ],
      }),
    ).toEqual({
      id: 1,
      title: null,
      list: [{ id: 10, type: 1, description: 'האם יש לך לחץ דם?', isRequired: true }],
    });
  });

  it.each([
    ['a form without "list"', () => FormModel.fromJson({ id: 1 })],
    [
      'a question whose "isRequired" is a text',
      () => FormQuestionModel.fromJson([{ isRequired: 'true' }]),
    ],
    ['a question that is a text', () => FormQuestionModel.fromJson(['שאלה'])],
  ])('refuses %s', (_case, parse) => {
    expect(parse).toThrow(ModelParseError);
  });
});

describe('ProspectFormModel.toJson', () => {
  // Months count from 0 in the Date constructor, so 4 is May, and the omitted time parts make this
  // local midnight.
  const prospect: ProspectFormModel = {
    firstName: 'דנה',
    lastName: 'לוי',
    phone: '0501234567',
    email: 'dana@example.com',
    dayOfBirth: new Date(1990, 4, 17),
    genderId: 2,
    identityCard: null,
  };

  it('writes the fields in order, the birth date as local midnight text', () => {
    const json = ProspectFormModel.toJson(prospect);
    // Object.keys follows insertion order for these names, so this pins the key order of the body,
    // which toEqual does not compare.
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'phone',
      'email',
      'dayOfBirth',
      'genderId',
      'identityCard',
    ]);
    expect(json).toEqual({ ...prospect, dayOfBirth: '1990-05-17T00:00:00.000' });
    // JSON.stringify would omit the key if the value were undefined; null keeps it in the body.
    expect(JSON.stringify(json)).toContain('"identityCard":null');
  });

  it('keeps the time of day and the milliseconds of a birth date that has them', () => {
    const json = ProspectFormModel.toJson({
      ...prospect,
      dayOfBirth: new Date(1990, 4, 17, 9, 5, 3, 40),
    });
    // Each part is zero-padded: 9, 5, 3 and 40 milliseconds become 09:05:03.040. The text has no
    // zone suffix, so it states local clock time.
    expect(json.dayOfBirth).toBe('1990-05-17T09:05:03.040');
  });
});
