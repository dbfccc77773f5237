/*
 * Parses the personal details of one customer from a single object.
 */
import type { ModelOf } from '../generic/json_schema';
import {
  integer,
  jsonRecord,
  nullableInteger,
  nullableText,
  parseRecord,
  text,
} from '../generic/json_schema';

/**
 * Absent numbers differ by field: customerId and identityCard become 0, loyaltyId becomes null.
 * Types are not converted, so an identityCard of '012345678' or loyaltyPoints of 120 is refused.
 */
export const userDetailsRecord = jsonRecord('UserDetailsModel', {
  name: text(),
  phone: text(),
  email: text(),
  customerId: integer(0),
  identityCard: integer(0),
  loyaltyPoints: nullableText(),
  loyaltyStatus: nullableText(),
  loyaltyId: nullableInteger(),
});

/** Personal details of the logged-in customer. */
export type UserDetailsModel = ModelOf<typeof userDetailsRecord>;

export const UserDetailsModel = {
  fromJson(json: unknown): UserDetailsModel {
    return parseRecord(userDetailsRecord, json);
  },
};
