import type { ModelOf } from '../generic/json_schema';
import { integer, jsonRecord, nullableBool, parseRecordList, text } from '../generic/json_schema';

export const branchRecord = jsonRecord('BranchModel', {
  loginCompanyId: integer(0),
  loginBranchId: integer(0),
  accessToCompanyId: integer(0),
  accessToBranchId: integer(0),
  loginCustomerId: integer(0),
  accessToCustomerId: integer(0),
  customerTypeId: integer(0),
  name: text(),
  isSelected: nullableBool(),
});

/** A club, or a customer record, the login may act for; `customerTypeId` 4 is a prospect. */
export type BranchModel = ModelOf<typeof branchRecord>;

export const BranchModel = {
  fromJson(json: unknown): BranchModel[] {
    return parseRecordList(branchRecord, json);
  },
};

const PROSPECT_CUSTOMER_TYPE = 4;

/** A prospect has registered but is not a member yet: the shop asks for an identity card. */
export function isProspect(branch: BranchModel): boolean {
  return branch.customerTypeId === PROSPECT_CUSTOMER_TYPE;
}
