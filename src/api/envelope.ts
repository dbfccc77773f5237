import type { AxiosResponse } from 'axios';

import { isJsonObject } from '../models/generic/json_object';

/** The answer as callers see it: every answer that arrived, whatever its status. */
export type ApiResponse = AxiosResponse<unknown>;

/** The back office's answer envelope, read once so that every caller applies the same rules. */
export interface Envelope {
  /** The HTTP status. */
  status: number;
  /** The body's "success" flag. */
  success: boolean;
  body: Record<string, unknown>;
}

/** An answer that came but cannot be read as the envelope; callers treat it as no answer at all. */
export class UnreadableAnswerError extends Error {
  constructor(detail: string) {
    super(`unreadable answer: ${detail}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** The text of a failure whose answer names none. */
export const NO_MESSAGE_TEXT = 'אירעה שגיאה';

/** "exception"."message" of any decoded body, empty texts included; null when there is none. */
export function rawExceptionMessage(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body.exception)) return null;
  const message = body.exception.message;
  return typeof message === 'string' ? message : null;
}

/** Throws `UnreadableAnswerError` when the body is not a JSON object with a "success" flag. */
export function readEnvelope(response: ApiResponse): Envelope {
  const body: unknown = response.data;
  if (!isJsonObject(body))
    throw new UnreadableAnswerError(`status ${response.status}, body is not an object`);
  if (typeof body.success !== 'boolean') {
    throw new UnreadableAnswerError(`status ${response.status}, no "success" flag`);
  }
  return { status: response.status, success: body.success, body };
}

/** The cancellation's reading: a "success" that is missing or not a flag is simply not true. */
export function readLenientEnvelope(response: ApiResponse): Envelope {
  const body: unknown = response.data;
  if (!isJsonObject(body)) {
    throw new UnreadableAnswerError(`status ${response.status}, body is not an object`);
  }
  return { status: response.status, success: body.success === true, body };
}

/**
 * The payment and order rule: an answer with any status but 200 is a refusal whatever its body
 * (an object, or none); only a 200 must carry the envelope with its "success" flag.
 */
export function readStatusFirst(response: ApiResponse): Envelope {
  if (response.status === 200) return readEnvelope(response);
  const body: unknown = response.data;
  return { status: response.status, success: false, body: isJsonObject(body) ? body : {} };
}

/** The rule of the requests that look at "success" alone, whatever the status. */
export function isSuccess(envelope: Envelope): boolean {
  return envelope.success;
}

/** The general rule: "success" true and HTTP status 200. */
export function isOk(envelope: Envelope): boolean {
  return envelope.success && envelope.status === 200;
}

/** "data", or an empty object when the answer carries none. */
export function dataOf(envelope: Envelope): Record<string, unknown> {
  const data = envelope.body.data;
  return isJsonObject(data) ? data : {};
}

/** "exception"."message" when it is a non-empty text; an empty text must never read as success. */
export function exceptionMessage(envelope: Envelope): string | null {
  const message = rawExceptionMessage(envelope.body);
  return message === '' ? null : message;
}

/** "message" when it is a non-empty text. */
export function messageOf(envelope: Envelope): string | null {
  const message = envelope.body.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The body's "statusCode" as the error texts write it ("null" when the answer has none). */
export function statusCodeText(envelope: Envelope): string {
  const code = envelope.body.statusCode;
  return code === undefined || code === null ? 'null' : String(code);
}

/** A text member: null when missing, unreadable when it holds anything but a text. */
export function optionalText(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableAnswerError(`"${key}" is not a text`);
  return value;
}

/** A flag member: null when missing, unreadable when it holds anything but true or false. */
export function optionalBool(source: Record<string, unknown>, key: string): boolean | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new UnreadableAnswerError(`"${key}" is not a flag`);
  return value;
}

/** An integer member: null when missing, unreadable when it holds anything else. */
export function optionalInteger(source: Record<string, unknown>, key: string): number | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  return requiredInteger(source, key);
}

/** An integer member that the answer must carry. */
export function requiredInteger(source: Record<string, unknown>, key: string): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new UnreadableAnswerError(`"${key}" is not an integer`);
  }
  return value;
}

/** A list member that the answer must carry. */
export function requiredList(source: Record<string, unknown>, key: string): unknown[] {
  const value = source[key];
  if (!Array.isArray(value)) throw new UnreadableAnswerError(`"${key}" is not a list`);
  return value;
}
