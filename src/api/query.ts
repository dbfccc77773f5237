export type QueryValue = string | number | boolean | Date | null;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The back office's text form of a date-time: local "YYYY-MM-DD HH:MM:SS.mmm". */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

function valueText(value: QueryValue): string {
  if (value instanceof Date) return dateTimeText(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`query value ${value} is not a number`);
    return String(value);
  }
  return String(value);
}

/**
 * A request path with its query, every name and value percent-encoded, in the order given: an
 * e-mail with "+" or a value with "&" must reach the back office as typed, not change the request.
 */
export function pathWithQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
