/*
 * Declares the banner's two optional texts and derives type and parser from them; a missing or
 * null key becomes null, not an empty text.
 */
import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, nullableText, parseRecord } from '../generic/json_schema';

export const branchBannerRecord = jsonRecord('BranchBannerModel', {
  url: nullableText(),
  image: nullableText(),
});

/** The home page banner. */
export type BranchBannerModel = ModelOf<typeof branchBannerRecord>;

export const BranchBannerModel = {
  fromJson(json: unknown): BranchBannerModel {
    return parseRecord(branchBannerRecord, json);
  },
};
