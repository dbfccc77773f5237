import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, nullableInteger, parseRecordList, text } from '../generic/json_schema';

export const paymentRecord = jsonRecord('Payment', {
  paymentNumber: nullableInteger(),
  firstPaymentCharge: text(),
  additionalPaymentCharge: text(),
});

/** One instalment choice of an order. */
export type Payment = ModelOf<typeof paymentRecord>;

export const Payment = {
  /** A missing list means no instalment choices. */
  fromJson(json: unknown): Payment[] {
    return json === null || json === undefined ? [] : parseRecordList(paymentRecord, json);
  },
};
