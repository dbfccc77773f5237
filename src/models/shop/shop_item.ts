/*
 * Parses the single item that an order summary embeds.
 */
import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, nullableInteger, parseRecord, text } from '../generic/json_schema';

/**
 * The fields in the last argument are checked, then dropped: an id of '5' fails the parse, and an
 * id of 5 passes but is absent from the result.
 */
export const shopItemRecord = jsonRecord(
  'ShopItem',
  {
    title: text(),
    shortDescription: text(),
    image: text(),
  },
  { id: nullableInteger(), longDescription: text(), price: text() },
);

/** The header of the item an order buys. */
export type ShopItem = ModelOf<typeof shopItemRecord>;

export const ShopItem = {
  fromJson(json: unknown): ShopItem {
    return parseRecord(shopItemRecord, json);
  },
};
