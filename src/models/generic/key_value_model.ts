import type { ModelOf } from './json_schema';
import { jsonRecord, nullableInteger, parseRecordList, text } from './json_schema';

export const keyValueRecord = jsonRecord('KeyValueModel', {
  key: nullableInteger(),
  // A missing text is the word "null", never an empty text.
  value: text('null'),
});

/** One entry of an option list: class groups, filter options, freeze and cancel reasons. */
export type KeyValueModel = ModelOf<typeof keyValueRecord>;

export const KeyValueModel = {
  fromJson(json: unknown): KeyValueModel[] {
    return parseRecordList(keyValueRecord, json);
  },
  toJson(model: KeyValueModel): { key: number | null; value: string } {
    return { key: model.key, value: model.value };
  },
};
