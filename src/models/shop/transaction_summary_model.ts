/*
 * Parses an order summary by combining the item, payment and shop item schemas, so a wrong type
 * inside a nested record fails the whole summary.
 */
import type { ModelOf } from '../generic/json_schema';
import {
  jsonRecord,
  listOrEmpty,
  nested,
  nullableBool,
  nullableInteger,
  parseRecord,
  requiredList,
  text,
} from '../generic/json_schema';
import { itemRecord } from './item';
import { paymentRecord } from './payment';
import { shopItemRecord } from './shop_item';

/**
 * "items" and "shopItem" must be present, but a missing or null "payments" reads as an empty list.
 * The total is text, so a numeric 1200 is refused.
 */
export const transactionSummaryRecord = jsonRecord('TransactionSummaryModel', {
  transactionId: nullableInteger(),
  items: requiredList(itemRecord.schema),
  total: text(),
  payments: listOrEmpty(paymentRecord.schema),
  remarks: text(),
  shopItem: nested(shopItemRecord),
  // True: a payment step follows; otherwise the order is closed without payment.
  isActivatePaymentProcess: nullableBool(),
});

/** The order summary shown before payment. */
export type TransactionSummaryModel = ModelOf<typeof transactionSummaryRecord>;

export const TransactionSummaryModel = {
  fromJson(json: unknown): TransactionSummaryModel {
    return parseRecord(transactionSummaryRecord, json);
  },
};
