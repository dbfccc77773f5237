import { identityCardNumber } from '../helpers/identity_card_number';
import type { ProspectFormModel } from '../models/shop/prospect_form_model';

/** What the member has entered and chosen on the registration. */
export interface ProspectEntries {
  firstName: string;
  lastName: string;
  identityCard: string;
  phone: string;
  email: string;
  gender: string | null;
  year: string | null;
  month: string | null;
  day: string | null;
}

/** What the app already knows of the prospect; a known value is neither asked for nor checked. */
export interface KnownDetails {
  identityCard: number | null;
  phone: string;
  email: string;
}

export const GENDERS = ['זכר', 'נקבה'] as const;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The phone as it is sent: without the hyphens and full stops a member may type. */
export const bareDigits = (phone: string) => phone.replace(/[-.]/g, '');

/** Every failing check's message, in the order the checks run; empty when all pass. */
export function validateForm(entries: ProspectEntries, known: KnownDetails): string[] {
  const messages: string[] = [];
  if (entries.firstName === '' || entries.firstName.length > 15) messages.push('שם פרטי לא תקין');
  if (entries.lastName === '' || entries.lastName.length > 20) messages.push('שם משפחה לא תקין');
  if (known.identityCard === null && identityCardNumber(entries.identityCard) === null) {
    messages.push('מספר תעודת זהות לא תקין');
  }
  if (known.phone === '') {
    const phone = bareDigits(entries.phone);
    if (phone === '' || !phone.startsWith('05') || phone.length !== 10) {
      messages.push('טלפון לא תקין');
    }
  }
  if (known.email === '' && !EMAIL_PATTERN.test(entries.email)) messages.push('מייל לא תקין');
  if (entries.year === null || entries.month === null || entries.day === null) {
    messages.push('תאריך לידה לא תקין');
  }
  return messages;
}

/** The registration's record of entries that passed `validateForm`. */
export function prospectForm(entries: ProspectEntries, known: KnownDetails): ProspectFormModel {
  const genderIndex = entries.gender === null ? -1 : GENDERS.indexOf(entries.gender as never);
  return {
    firstName: entries.firstName,
    lastName: entries.lastName,
    phone: known.phone !== '' ? known.phone : bareDigits(entries.phone),
    email: known.email !== '' ? known.email : entries.email,
    // Calendar arithmetic: a day past the month's end runs on into the next month.
    dayOfBirth: new Date(Number(entries.year), Number(entries.month) - 1, Number(entries.day)),
    genderId: genderIndex + 1,
    identityCard: known.identityCard ?? identityCardNumber(entries.identityCard),
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The 121 years of birth on offer, ending with this year. */
export function birthYears(today: Date): string[] {
  const year = today.getFullYear();
  return Array.from({ length: 121 }, (_, index) => String(year - 120 + index));
}

export const MONTHS = Array.from({ length: 12 }, (_, index) => twoDigits(index + 1));
export const DAYS = Array.from({ length: 31 }, (_, index) => twoDigits(index + 1));
