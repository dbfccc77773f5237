/*
 * Pins how notifications, user details and entrances are read, mainly the choice between "link"
 * and "url" and the defaults for an empty object. Values of the wrong type must throw
 * ModelParseError.
 */
import { ModelParseError } from '../generic/json_schema';
import { EntranceModel } from './entrance_model';
import { PushModel } from './push_model';
import { UserDetailsModel } from './user_details_model';

describe('PushModel', () => {
  // The fallback depends on null or absence, not on emptiness: "link": null yields the url,
  // whereas an empty "link" is kept and gives ''.
  it.each([
    ['only "url"', { url: 'https://u' }, 'https://u'],
    ['"link" and "url"', { link: 'https://l', url: 'https://u' }, 'https://l'],
    ['an empty "link" with a "url"', { link: '', url: 'https://u' }, ''],
    ['"link": null with a "url"', { link: null, url: 'https://u' }, 'https://u'],
    ['neither', {}, ''],
  ])('takes the link from %s', (_case, json, link) => {
    expect(PushModel.fromJson([{ push: 'שלום', ...json }])).toEqual([{ push: 'שלום', link }]);
  });

  it('does not keep "id" but refuses one that is not an integer', () => {
    expect(PushModel.fromJson([{ id: 7, push: 'x' }])[0]).not.toHaveProperty('id');
    expect(() => PushModel.fromJson([{ id: '7' }])).toThrow(ModelParseError);
  });

  // In the last row "link" alone would settle the result, yet the numeric "url" still fails the
  // entry: both keys are checked, not just the one used.
  it.each([
    ['"link" is a number', { link: 5, url: 'https://u' }],
    ['"url" is a number', { url: 5 }],
    ['"url" is a number beside a "link"', { link: 'https://l', url: 5 }],
  ])('refuses an entry whose %s', (_case, json) => {
    expect(() => PushModel.fromJson([json])).toThrow(ModelParseError);
  });
});

describe('UserDetailsModel and EntranceModel', () => {
  // fromJson is passed detached from its object, which works because neither implementation uses
  // "this"; one that did would break here.
  it.each([
    [
      'UserDetailsModel',
      UserDetailsModel.fromJson,
      {
        name: '',
        phone: '',
        email: '',
        customerId: 0,
        identityCard: 0,
        loyaltyPoints: null,
        loyaltyStatus: null,
        loyaltyId: null,
      },
    ],
    [
      'EntranceModel',
      EntranceModel.fromJson,
      {
        purchaseDescription: '',
        className: '',
        entryDate: '',
        entryTime: '',
        cancelationDescription: '',
      },
    ],
  ])('%s gives its defaults for an empty object', (_name, fromJson, expected) => {
    expect(fromJson({})).toEqual(expected);
  });

  // The leading zero in '012345678' would be lost as a number; the parser refuses the text rather
  // than converting it.
  it.each([
    ['an identity card as text', { identityCard: '012345678' }],
    ['loyalty points as a number', { loyaltyPoints: 120 }],
  ])('refuses %s', (_case, json) => {
    expect(() => UserDetailsModel.fromJson(json)).toThrow(ModelParseError);
  });
});
