/*
 * Parses one entrance record; fromJson takes a single object, not the history list. Absent fields
 * read as empty text, and the date and time stay as text.
 */
import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, parseRecord, text } from '../generic/json_schema';

export const entranceRecord = jsonRecord('EntranceModel', {
  purchaseDescription: text(),
  className: text(),
  entryDate: text(),
  entryTime: text(),
  cancelationDescription: text(),
});

/** One entry of the member's club entrance history. */
export type EntranceModel = ModelOf<typeof entranceRecord>;

export const EntranceModel = {
  fromJson(json: unknown): EntranceModel {
    return parseRecord(entranceRecord, json);
  },
};
