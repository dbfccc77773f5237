// Debug lines are for development builds only. Nothing here may print a token, a one-time code, a
// password or a card detail: every query value and JSON member whose name holds one of those words
// is masked, whatever its letter case, and so is the Authorization header.

const SECRET_NAME = /token|code|password|card/i;
const MASK = '***';

/** Where debug lines go; the console in a development build, nowhere under Jest unless set. */
export type DebugSink = (...parts: unknown[]) => void;

const consoleSink: DebugSink = (...parts) => console.log(...parts);

let sink: DebugSink | null = process.env.NODE_ENV === 'test' ? null : consoleSink;

/** Sends debug lines to `next` (null: nowhere); returns the sink it replaces. */
export function setDebugSink(next: DebugSink | null): DebugSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || name.toLowerCase() === 'authorization';
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

// A name=value pair anywhere in a text (a query, a form body, an address inside a message).
const QUERY_PAIR = /([?&]|^)([^=&?#\s]+)=([^&#\s]*)/g;
// A JSON member written out in a text: "name": value.
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s]+)/g;

/** The text with the values of secret query keys and JSON members masked. */
export function maskText(text: string): string {
  return text
    .replace(QUERY_PAIR, (pair, lead: string, name: string) =>
      isSecretName(decodeSafe(name)) ? `${lead}${name}=${MASK}` : pair,
    )
    .replace(JSON_MEMBER, (member, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${MASK}"` : member,
    );
}

/** An address with the values of its secret query keys masked. */
export function maskUrl(url: string): string {
  return maskText(url);
}

/** A copy of decoded JSON (or headers) with every secret member masked, at any depth. */
export function maskValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return describeError(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      isSecretName(name) ? MASK : maskValue(member, seen),
    ]),
  );
}

/** A short, secret-free description of anything thrown (an axios error carries headers and bodies). */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const url = (error as { config?: { url?: unknown } }).config?.url;
    const text = `${error.name}: ${maskText(error.message)}`;
    return typeof url === 'string' ? `${text} (${maskUrl(url)})` : text;
  }
  return typeof error === 'string' ? maskText(error) : 'unknown error';
}

export function debugPrint(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  if (!sink) return;
  sink(...parts.map((part) => maskValue(part)));
}
