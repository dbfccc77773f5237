/*
 * Reads a class's seat map by reusing the seat declaration for the elements, so a seat follows the
 * same rules here as in `SeatModel`'s own list.
 */
import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, parseRecord, requiredList, text } from '../generic/json_schema';
import { seatRecord } from './seat_model';

/**
 * `seatsList` must be present, and one malformed seat fails the whole map.
 */
export const classSeatsRecord = jsonRecord('ClassSeatsModel', {
  seatsList: requiredList(seatRecord.schema),
  image: text(),
});

/** The seat map of a class. */
export type ClassSeatsModel = ModelOf<typeof classSeatsRecord>;

export const ClassSeatsModel = {
  fromJson(json: unknown): ClassSeatsModel {
    return parseRecord(classSeatsRecord, json);
  },
};
