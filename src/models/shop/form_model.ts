/*
 * Parses one health-declaration form together with its questions, whose schema is embedded in the
 * form's. A missing "list" throws ModelParseError, while a missing id or title reads as null.
 */
import type { ModelOf } from '../generic/json_schema';
import {
  jsonRecord,
  nullableInteger,
  nullableText,
  parseRecord,
  requiredList,
} from '../generic/json_schema';
import { formQuestionRecord } from './form_question_model';

export const formRecord = jsonRecord('FormModel', {
  id: nullableInteger(),
  title: nullableText(),
  list: requiredList(formQuestionRecord.schema),
});

/** A health-declaration form. */
export type FormModel = ModelOf<typeof formRecord>;

export const FormModel = {
  fromJson(json: unknown): FormModel {
    return parseRecord(formRecord, json);
  },
};
