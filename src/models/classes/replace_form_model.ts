/*
 * Declares and parses the class replacement form; a list that is missing, or one bad item in it,
 * fails the whole form.
 */
import { actionRecord } from '../generic/action_model';
import type { ModelOf } from '../generic/json_schema';
import {
  jsonRecord,
  nested,
  nullableNested,
  parseRecord,
  requiredList,
  text,
} from '../generic/json_schema';
import { replacementClassItemRecord } from './replacement_class_item';

/**
 * A missing `cancelClass` reads as null, while `replaceClass` must be present or the parse fails.
 */
export const replaceFormRecord = jsonRecord('ReplaceFormModel', {
  list: requiredList(replacementClassItemRecord.schema),
  description: text(),
  replaceClass: nested(actionRecord),
  cancelClass: nullableNested(actionRecord),
});

/** The class replacement form. */
export type ReplaceFormModel = ModelOf<typeof replaceFormRecord>;

export const ReplaceFormModel = {
  fromJson(json: unknown): ReplaceFormModel {
    return parseRecord(replaceFormRecord, json);
  },
};
