/*
 * Reads the details answer of a class. The class itself sits under the JSON key `class` but is
 * exposed as `details`, and it must be present, while the other fields may be missing.
 */
import type { ModelOf } from '../generic/json_schema';
import {
  anyJson,
  dateTimeBeforePlus,
  fromKey,
  jsonRecord,
  nested,
  nullableList,
  parseRecord,
  text,
} from '../generic/json_schema';
import { detailsRecord } from './details_model';

/**
 * `serverDateTime` ignores the offset: a time of 08:15 sent with +02:00 becomes 08:15 in the
 * device's own zone.
 */
export const classDetailsRecord = jsonRecord('ClassDetailsModel', {
  details: fromKey('class', nested(detailsRecord)),
  image: text(),
  description: text(),
  duration: text(),
  requiredEquipments: nullableList(anyJson()),
  participants: nullableList(anyJson()),
  serverDateTime: dateTimeBeforePlus(),
});

/** The class details answer. */
export type ClassDetailsModel = ModelOf<typeof classDetailsRecord>;

export const ClassDetailsModel = {
  fromJson(json: unknown): ClassDetailsModel {
    return parseRecord(classDetailsRecord, json);
  },
};
