/*
 * Declares three independent counters and derives type and parser; `total` is read as sent, not
 * added up, and a missing counter is null rather than 0.
 */
import type { ModelOf } from '../generic/json_schema';
import { jsonRecord, nullableInteger, parseRecord } from '../generic/json_schema';

export const unreadCountRecord = jsonRecord('UnreadCount', {
  total: nullableInteger(),
  customerPushes: nullableInteger(),
  branchMessages: nullableInteger(),
});

/** Unread counters of the updates bell and its two tabs. */
export type UnreadCount = ModelOf<typeof unreadCountRecord>;

export const UnreadCount = {
  fromJson(json: unknown): UnreadCount {
    return parseRecord(unreadCountRecord, json);
  },
};
