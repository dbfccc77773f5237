import type { ModelOf } from '../generic/json_schema';
import {
  fromFirstOf,
  jsonRecord,
  nullableInteger,
  parseRecordList,
  text,
} from '../generic/json_schema';

export const pushRecord = jsonRecord(
  'PushModel',
  {
    push: text(),
    // Some notifications carry their address under "url" instead.
    link: fromFirstOf(['link', 'url'], text()),
  },
  { id: nullableInteger() },
);

/** A personal notification of the notifications list. */
export type PushModel = ModelOf<typeof pushRecord>;

export const PushModel = {
  fromJson(json: unknown): PushModel[] {
    return parseRecordList(pushRecord, json);
  },
};
