import type { IncomingHttpHeaders } from 'node:http';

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
