import type { ModelOf } from '../generic/json_schema';
import {
  bool,
  integer,
  jsonRecord,
  nullableInteger,
  parseRecordList,
  text,
} from '../generic/json_schema';

export const replacementClassItemRecord = jsonRecord(
  'ReplacementClassItem',
  {
    id: nullableInteger(),
    classDescription: text(),
    classDate: text(),
    classTime: text(),
    instructorName: text(),
    // Spelt as the back office spells the key; true means a seat must be picked first.
    isSeatReuired: bool(false),
  },
  { contractId: integer(0), purchaseId: integer(0) },
);

/** A class offered in place of a booked one. */
export type ReplacementClassItem = ModelOf<typeof replacementClassItemRecord>;

export const ReplacementClassItem = {
  fromJson(json: unknown): ReplacementClassItem[] {
    return parseRecordList(replacementClassItemRecord, json);
  },
};
