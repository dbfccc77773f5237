// Debug lines are for development builds only. Nothing here may print a token, a one-time code or a
// card token: addresses are printed with their query values masked, errors by their message alone.

const SENSITIVE_QUERY_KEYS = new Set([
  'verificationcode',
  'refreshtoken',
  'accesstoken',
  'token',
  'cardtoken',
  'creditcardtoken',
]);

export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const masked = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const [key = ''] = pair.split('=', 1);
      return SENSITIVE_QUERY_KEYS.has(decodeSafe(key).toLowerCase()) ? `${key}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart)}?${masked}`;
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A short, secret-free description of anything thrown (an axios error carries headers and bodies). */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const url = (error as { config?: { url?: unknown } }).config?.url;
    return typeof url === 'string'
      ? `${error.name}: ${error.message} (${maskUrl(url)})`
      : `${error.name}: ${error.message}`;
  }
  return typeof error === 'string' ? error : 'unknown error';
}

export function debugPrint(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  if (process.env.NODE_ENV === 'test') return;
  console.log(...parts.map((part) => (part instanceof Error ? describeError(part) : part)));
}
