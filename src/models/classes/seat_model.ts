import type { ModelOf } from '../generic/json_schema';
import { integer, jsonRecord, nullableBool, parseRecordList, text } from '../generic/json_schema';

export const seatRecord = jsonRecord('SeatModel', {
  id: integer(0),
  name: text(),
  isAvailable: nullableBool(),
});

/** A seat or spot of a class's seat map. */
export type SeatModel = ModelOf<typeof seatRecord>;

export const SeatModel = {
  fromJson(json: unknown): SeatModel[] {
    return parseRecordList(seatRecord, json);
  },
};
