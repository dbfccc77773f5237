/*
 * Reads an action's warning, renaming the JSON keys `continue` and `abort` to `continueText` and
 * `abortText`; a text that is missing becomes null rather than empty.
 */
import type { ModelOf } from './json_schema';
import { fromKey, jsonRecord, nullableText, parseRecord } from './json_schema';

export const warningRecord = jsonRecord('WarningModel', {
  description: nullableText(),
  continueText: fromKey('continue', nullableText()),
  abortText: fromKey('abort', nullableText()),
});

/** The confirmation shown before an action runs. */
export type WarningModel = ModelOf<typeof warningRecord>;

export const WarningModel = {
  fromJson(json: unknown): WarningModel {
    return parseRecord(warningRecord, json);
  },
};
