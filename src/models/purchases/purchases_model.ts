/*
 * Turns raw membership-list JSON into typed records. The record schema also yields the static
 * type, so a field is added or changed in one place.
 */
import { actionRecord } from '../generic/action_model';
import type { ModelOf } from '../generic/json_schema';
import { integer, jsonRecord, listOrEmpty, parseRecordList, text } from '../generic/json_schema';

/**
 * Fields in the third argument are type-checked but left out of the result: a numeric
 * startContractDate fails the parse although callers never receive the field.
 */
export const purchasesRecord = jsonRecord(
  'PurchasesModel',
  {
    title: text(),
    description: text(),
    contractId: integer(0),
    purchaseId: integer(0),
    endContractDate: text(),
    entries: integer(0),
    entriesLeft: integer(0),
    price: text(),
    statusId: integer(0),
    statusDescription: text(),
    actions: listOrEmpty(actionRecord.schema),
  },
  { startContractDate: text() },
);

/** One membership, subscription or multi-entry ticket of the member. */
export type PurchasesModel = ModelOf<typeof purchasesRecord>;

export const PurchasesModel = {
  fromJson(json: unknown): PurchasesModel[] {
    return parseRecordList(purchasesRecord, json);
  },
};
