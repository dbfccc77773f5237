import type { ModelOf } from './json_schema';
import { jsonRecord, nullableNested, parseRecord, parseRecordList, text } from './json_schema';
import { warningRecord } from './warning_model';

export const actionRecord = jsonRecord('ActionModel', {
  text: text(),
  name: text(),
  warning: nullableNested(warningRecord),
});

/** An action the back office offers on a class or a membership; `name` selects the operation. */
export type ActionModel = ModelOf<typeof actionRecord>;

export const ActionModel = {
  fromJson(json: unknown): ActionModel {
    return parseRecord(actionRecord, json);
  },
  fromListJson(json: unknown): ActionModel[] {
    return parseRecordList(actionRecord, json);
  },
};
