/*
 * Declares one menu link and parses an array of them; unlike the home page icons, its missing
 * texts become empty instead of null.
 */
import type { ModelOf } from '../generic/json_schema';
import { bool, jsonRecord, parseRecordList, text } from '../generic/json_schema';

export const menuLinkRecord = jsonRecord('MenuLinkModel', {
  description: text(),
  url: text(),
  isWebView: bool(false),
});

/** A link of the menu page. */
export type MenuLinkModel = ModelOf<typeof menuLinkRecord>;

export const MenuLinkModel = {
  fromJson(json: unknown): MenuLinkModel[] {
    return parseRecordList(menuLinkRecord, json);
  },
};
