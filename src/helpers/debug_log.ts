// Debug lines are for development builds only. Nothing here may print a token, a one-time code, a
// password, a PIN or a card detail: every query value and JSON member whose name holds one of those
// words is masked, whatever its letter case, and so are the Authorization header and any bearer
// token written out in a text.

const SECRET_PART = /token|code|password|secret|card|cvv|cvc/i;
// Short words that sit inside ordinary names ("shipping", "footprint") count only as a word of
// their own: "pin", "userPin", "otp_value".
const SECRET_WORD = /^(pin|otp)\d*$/;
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
  if (SECRET_PART.test(name) || name.toLowerCase() === 'authorization') return true;
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .some((word) => SECRET_WORD.test(word.toLowerCase()));
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

// A name=value pair anywhere in a text: a query, a fragment ("#access_token="), a form body, or
// words of a message ("sent refreshToken=…").
const QUERY_PAIR = /([?&#;,(\s]|^)([^=&?#;,()"'\s]+)=([^&#;,()"'<>\s]*)/g;
// The name of a JSON member written out in a text, up to where its value starts.
const JSON_MEMBER_NAME = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;
const JSON_SCALAR = /^[^,{}[\]\s]+/;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

/** Where a JSON string that opens at `start` ends (after its closing quote). */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** Where the JSON value that starts at `start` ends; an object or list runs to its closing mark. */
function jsonValueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first !== '{' && first !== '[')
    return start + (JSON_SCALAR.exec(text.slice(start))?.[0].length ?? 0);
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') i = stringEnd(text, i) - 1;
    else if (ch === '{' || ch === '[') depth++;
    else if ((ch === '}' || ch === ']') && --depth === 0) return i + 1;
  }
  return text.length;
}

/** Every secret member's value, a whole object or list included, as one mask. */
function maskJsonMembers(text: string): string {
  let out = '';
  let from = 0;
  const names = new RegExp(JSON_MEMBER_NAME);
  for (let match = names.exec(text); match !== null; match = names.exec(text)) {
    const valueStart = match.index + match[0].length;
    if (!isSecretName(match[1] ?? '')) continue;
    const end = jsonValueEnd(text, valueStart);
    if (end === valueStart) continue;
    out += `${text.slice(from, valueStart)}"${MASK}"`;
    from = end;
    names.lastIndex = end;
  }
  return out + text.slice(from);
}

/** The text with the values of secret query keys and JSON members, and bearer tokens, masked. */
export function maskText(text: string): string {
  return maskJsonMembers(text)
    .replace(QUERY_PAIR, (pair, lead: string, name: string) =>
      isSecretName(decodeSafe(name)) ? `${lead}${name}=${MASK}` : pair,
    )
    .replace(BEARER, `$1 ${MASK}`);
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
