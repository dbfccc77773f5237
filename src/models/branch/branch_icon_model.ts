/*
 * Declares one icon link and derives its type and parser; missing texts become null, while a
 * missing or null `isWebView` becomes false.
 */
import type { ModelOf } from '../generic/json_schema';
import { bool, jsonRecord, nullableText, parseRecord } from '../generic/json_schema';

export const branchIconRecord = jsonRecord('BranchIconModel', {
  description: nullableText(),
  url: nullableText(),
  icon: nullableText(),
  isWebView: bool(false),
});

/** A service icon link of the home page. */
export type BranchIconModel = ModelOf<typeof branchIconRecord>;

export const BranchIconModel = {
  fromJson(json: unknown): BranchIconModel {
    return parseRecord(branchIconRecord, json);
  },
};
