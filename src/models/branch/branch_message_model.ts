/*
 * Declares one message and parses a whole array of them; missing texts become empty, and anything
 * but an array is refused, null included.
 */
import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, parseRecordList, text } from '../generic/json_schema';

export const branchMessageRecord = jsonRecord('BranchMessageModel', {
  title: text(),
  content: text(),
  link: text(),
});

/** A club message of the updates page. */
export type BranchMessageModel = ModelOf<typeof branchMessageRecord>;

export const BranchMessageModel = {
  fromJson(json: unknown): BranchMessageModel[] {
    return parseRecordList(branchMessageRecord, json);
  },
};
