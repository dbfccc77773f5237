import type { IncomingHttpHeaders } from 'node:http';
import { maskSecret, type IssuedSecret } from './secrets';

/** One request to the service, kept as it arrived so that tests can look at exactly what was sent. */
export interface LogEntry {
  method: string;
  /** With the query, as sent. */
  path: string;
  /** Node gives header names in lower case; the values are untouched. */
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the fields of a form, the raw text, or null when there was none. */
  body: unknown;
  rawBody: string;
  /** Milliseconds since 1970, when the request had arrived in full. */
  time: number;
}

export class RequestLog {
  private items: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.items.push(entry);
  }

  entries(): LogEntry[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}

const TOKEN_KINDS = new Set<IssuedSecret['kind']>(['access token', 'refresh token', 'card token']);

/**
 * An entry as the HTTP controls hand it out: every token the demo issued (a bearer header, a
 * refresh form, a card in a query) shows masked. Tokens are URL- and JSON-safe text, so they are
 * found wherever the entry holds them.
 */
export function withTokensMasked(entry: LogEntry, secrets: readonly IssuedSecret[]): LogEntry {
  let text = JSON.stringify(entry);
  for (const { kind, value } of secrets) {
    if (TOKEN_KINDS.has(kind) && value !== '') {
      text = text.split(value).join(`<${kind} ${maskSecret(value)}>`);
    }
  }
  return JSON.parse(text) as LogEntry;
}
