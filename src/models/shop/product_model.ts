/*
 * Declares a product's JSON shape once and reads both list and single-product answers by it.
 */
import type { ModelOf } from '../generic/json_schema';
import {
  jsonRecord,
  nullableInteger,
  parseRecord,
  parseRecordList,
  text,
} from '../generic/json_schema';

/**
 * A missing or null price becomes an empty text, but one sent as a number fails the parse.
 */
export const productRecord = jsonRecord('ProductModel', {
  id: nullableInteger(),
  title: text(),
  shortDescription: text(),
  longDescription: text(),
  price: text(),
  image: text(),
  maximumSalesLimitDescription: text(),
});

/** A shop product or membership offer. */
export type ProductModel = ModelOf<typeof productRecord>;

export const ProductModel = {
  fromJson(json: unknown): ProductModel[] {
    // One malformed product, or null in place of the list, throws a ModelParseError; no partial
    // list is returned.
    return parseRecordList(productRecord, json);
  },
  /** The one product of a product details answer. */
  fromItemJson(json: unknown): ProductModel {
    return parseRecord(productRecord, json);
  },
};
