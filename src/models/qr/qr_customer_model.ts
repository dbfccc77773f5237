import type { ModelOf } from '../generic/json_schema';
import { integer, jsonRecord, parseRecordList, text } from '../generic/json_schema';

export const qrCustomerRecord = jsonRecord('QrCustomerModel', {
  customerId: integer(0),
  name: text(),
});

/** A customer for whom the member can show an entrance QR code. */
export type QrCustomerModel = ModelOf<typeof qrCustomerRecord>;

export const QrCustomerModel = {
  fromJson(json: unknown): QrCustomerModel[] {
    return parseRecordList(qrCustomerRecord, json);
  },
};
