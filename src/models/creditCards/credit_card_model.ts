import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, parseRecordList, text } from '../generic/json_schema';

export const creditCardRecord = jsonRecord('CreditCardModel', {
  serialNumber: text(),
  // Spelt as the back office spells the key.
  experationDate: text(),
  token: text(),
});

/** A saved payment card of the member. */
export type CreditCardModel = ModelOf<typeof creditCardRecord>;

export const CreditCardModel = {
  fromJson(json: unknown): CreditCardModel[] {
    return parseRecordList(creditCardRecord, json);
  },
};
