/*
 * Parses order lines as a list. Null or undefined input throws ModelParseError, whereas
 * Payment.fromJson answers it with an empty list.
 */
import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, parseRecordList, text } from '../generic/json_schema';

export const itemRecord = jsonRecord('Item', {
  description: text(),
  amount: text(),
});

/** One line of an order. */
export type Item = ModelOf<typeof itemRecord>;

export const Item = {
  fromJson(json: unknown): Item[] {
    return parseRecordList(itemRecord, json);
  },
};
