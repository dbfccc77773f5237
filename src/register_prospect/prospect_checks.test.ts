/*
 * Checks the registration's rules without rendering a page. One group feeds entries to
 * `validateForm` and compares the whole list of messages; the other turns entries into the record
 * that is sent, through `prospectForm` and `ProspectFormModel.toJson`. Both start from one valid
 * set of entries and change single fields, so a failing row points at the field it names. The last
 * test pins the range of birth years.
 */
import { ProspectFormModel } from '../models/shop/prospect_form_model';
import {
  birthYears,
  prospectForm,
  validateForm,
  type KnownDetails,
  type ProspectEntries,
} from './prospect_checks';

/**
 * Passes all checks as it stands. `gender` is null on purpose: it has no check, so leaving it out
 * gives no message.
 */
const valid: ProspectEntries = {
  firstName: 'נועה',
  lastName: 'כהן',
  identityCard: '123456782',
  phone: '0521234567',
  email: 'noa@example.com',
  gender: null,
  year: '1990',
  month: '05',
  day: '17',
};
/**
 * Null and the empty strings are the markers for "not known", so with these the identity card,
 * phone and e-mail are checked as typed.
 */
const nothingKnown: KnownDetails = { identityCard: null, phone: '', email: '' };
const allKnown: KnownDetails = {
  identityCard: 12345678,
  phone: '0501234567',
  email: 'stored@example.com',
};

describe('validateForm', () => {
  // Each row gives the change to `valid` and the exact messages expected. The lengths sit on both
  // sides of a limit: 15 and 16 for the first name, 20 and 21 for the last name, 8 and 10 around
  // the nine characters of an identity card.
  it.each<[string, Partial<ProspectEntries>, string[]]>([
    ['valid entries', {}, []],
    ['a first name of 15', { firstName: 'א'.repeat(15) }, []],
    ['a first name of 16', { firstName: 'א'.repeat(16) }, ['שם פרטי לא תקין']],
    ['no first name', { firstName: '' }, ['שם פרטי לא תקין']],
    ['a last name of 20', { lastName: 'ב'.repeat(20) }, []],
    ['a last name of 21', { lastName: 'ב'.repeat(21) }, ['שם משפחה לא תקין']],
    ['an identity card of 8', { identityCard: '12345678' }, ['מספר תעודת זהות לא תקין']],
    ['an identity card of 10', { identityCard: '1234567890' }, ['מספר תעודת זהות לא תקין']],
    ['9 characters that are no number', { identityCard: '12345678a' }, ['מספר תעודת זהות לא תקין']],
    ['a card with a leading zero', { identityCard: '012345678' }, []],
    ['a phone with hyphens and full stops', { phone: '052-123.4567' }, []],
    ['ten characters from 06', { phone: '0621234567' }, ['טלפון לא תקין']],
    ['nine characters from 05', { phone: '052123456' }, ['טלפון לא תקין']],
    ['only hyphens', { phone: '--' }, ['טלפון לא תקין']],
    ['an e-mail without a domain', { email: 'noa@example' }, ['מייל לא תקין']],
    ['an e-mail in quotes', { email: '"noa cohen"@example.com' }, []],
    ['an e-mail at an address', { email: 'noa@[10.0.0.1]' }, []],
    ['no day of birth', { day: null }, ['תאריך לידה לא תקין']],
    [
      'several faults, in the order of the checks',
      { lastName: '', firstName: '', email: '', year: null, phone: '1' },
      [
        'שם פרטי לא תקין',
        'שם משפחה לא תקין',
        'טלפון לא תקין',
        'מייל לא תקין',
        'תאריך לידה לא תקין',
      ],
    ],
  ])('%s', (_case, change, messages) => {
    expect(validateForm({ ...valid, ...change }, nothingKnown)).toEqual(messages);
  });

  it('checks no stored identity card, phone or e-mail', () => {
    // With `nothingKnown` these three empty fields would give three messages; stored values must
    // switch those checks off.
    const entries = { ...valid, identityCard: '', phone: '', email: '' };
    expect(validateForm(entries, allKnown)).toEqual([]);
  });
});

describe('the registration as it is sent', () => {
  // Goes straight to the record without running `validateForm`, and reads the JSON form, where the
  // birthday is text and can be compared exactly.
  const sent = (change: Partial<ProspectEntries>, known = nothingKnown) =>
    ProspectFormModel.toJson(prospectForm({ ...valid, ...change }, known));

  // February 1990 has 28 days, so day 31 runs 3 days on and gives 3 March; April has 30, so day 31
  // gives 1 May. `genderId` is the place in `GENDERS` plus one, which leaves 0 for no choice.
  it.each<[string, Partial<ProspectEntries>, Partial<ReturnType<typeof sent>>]>([
    ['no gender', {}, { genderId: 0 }],
    ['a woman', { gender: 'נקבה' }, { genderId: 2 }],
    ['a man', { gender: 'זכר' }, { genderId: 1 }],
    ['a birthday', {}, { dayOfBirth: '1990-05-17T00:00:00.000' }],
    ['31 February', { month: '02', day: '31' }, { dayOfBirth: '1990-03-03T00:00:00.000' }],
    ['31 April', { month: '04', day: '31' }, { dayOfBirth: '1990-05-01T00:00:00.000' }],
    ['a card with a leading zero', { identityCard: '012345678' }, { identityCard: 12345678 }],
    ['a phone with hyphens', { phone: '052-123-4567' }, { phone: '0521234567' }],
  ])('%s', (_case, change, expected) => {
    expect(sent(change)).toMatchObject(expected);
  });

  it('sends the stored identity card, phone and e-mail', () => {
    expect(sent({ identityCard: '', phone: '', email: '' }, allKnown)).toEqual({
      firstName: 'נועה',
      lastName: 'כהן',
      phone: '0501234567',
      email: 'stored@example.com',
      dayOfBirth: '1990-05-17T00:00:00.000',
      genderId: 0,
      identityCard: 12345678,
    });
  });
});

it('offers the 121 years up to this one', () => {
  // Month 11 is December, as `Date` counts months from 0. The first year is 2026 - 120 = 1906, and
  // counting both ends gives 121.
  const years = birthYears(new Date(2026, 11, 21));
  expect(years).toHaveLength(121);
  expect([years[0], years.at(-1)]).toEqual(['1906', '2026']);
});
