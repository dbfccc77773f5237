import type { ModelOf } from '../generic/json_schema';
import {
  bool,
  jsonRecord,
  nullableInteger,
  parseRecordList,
  text,
  unchecked,
} from '../generic/json_schema';

export const formQuestionRecord = jsonRecord(
  'FormQuestionModel',
  {
    id: nullableInteger(),
    // 0 free text, 1 yes or no, anything else a tick box.
    type: nullableInteger(),
    description: text(),
    isRequired: bool(false),
  },
  { rangeFrom: unchecked(), rangeTo: unchecked() },
);

/** One question of a health-declaration form. */
export type FormQuestionModel = ModelOf<typeof formQuestionRecord>;

export const FormQuestionModel = {
  fromJson(json: unknown): FormQuestionModel[] {
    return parseRecordList(formQuestionRecord, json);
  },
};
