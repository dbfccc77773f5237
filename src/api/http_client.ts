// The little of HTTP the app asks for: GET and POST of JSON (or a form text) to one service, with
// a time limit, a step before each request and one for every failure. It runs over the
// platform's XMLHttpRequest (what a general HTTP library picks on a phone and in a browser too)
// and keeps such a library's outward rules: 2xx answers, bodies read as JSON where they are JSON.

/** A request as it is sent. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** The body as sent: a JSON text, or the caller's own text (a form). */
  body?: string;
  timeoutMs: number;
  /** Every status that arrives is an answer; otherwise only 2xx is, and the rest are failures. */
  anyStatus?: boolean;
}

/** An answer that arrived. */
export interface HttpResponse<T = unknown> {
  status: number;
  /** The body: decoded JSON when it is JSON, otherwise its text ('' when empty). */
  data: T;
  /** The request it answers. */
  config: HttpRequest;
}

/** A request that failed: no answer (`response` undefined), or one outside 2xx. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** An answer as it came off the wire. */
export interface RawAnswer {
  status: number;
  text: string;
}

/** What carries a request to the server; rejects with an `HttpError` when no answer comes. */
export type HttpTransport = (request: HttpRequest) => Promise<RawAnswer>;

export const timeoutError = (request: HttpRequest) =>
  new HttpError(`timeout of ${request.timeoutMs}ms exceeded`, 'ECONNABORTED', request);

export const networkError = (request: HttpRequest, detail = 'Network Error') =>
  new HttpError(detail, 'ERR_NETWORK', request);

const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.timeout = request.timeoutMs;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.ontimeout = () => reject(timeoutError(request));
    xhr.onerror = () => reject(networkError(request));
    xhr.onabort = () => reject(new HttpError('Request aborted', 'ECONNABORTED', request));
    xhr.send(request.body ?? null);
  });

let transport: HttpTransport = xhrTransport;

/** Replaces the transport (Jest has no network behind XMLHttpRequest); returns the one replaced. */
export function setHttpTransport(next: HttpTransport): HttpTransport {
  const previous = transport;
  transport = next;
  return previous;
}

// An empty body stays empty, and a body that is not JSON is given as its text.
function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A request with the headers every request carries. */
export function httpRequest(
  method: HttpRequest['method'],
  url: string,
  timeoutMs: number,
  data?: unknown,
  headers: Record<string, string> = {},
): HttpRequest {
  const request: HttpRequest = {
    method,
    url,
    timeoutMs,
    headers: { Accept: 'application/json, text/plain, */*', ...headers },
  };
  if (typeof data === 'string') request.body = data;
  else if (data !== undefined) {
    request.body = JSON.stringify(data);
    request.headers['Content-Type'] ??= 'application/json';
  }
  return request;
}

/** Sends `request` as it stands, with no step before or after it. */
export async function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const raw = await transport(request);
  const response: HttpResponse = {
    status: raw.status,
    data: decodeBody(raw.text),
    config: request,
  };
  if (!request.anyStatus && (raw.status < 200 || raw.status >= 300)) {
    const code = raw.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpError(`Request failed with status code ${raw.status}`, code, request, response);
  }
  return response;
}

export interface HttpSteps {
  /** Runs before each request is sent; may change it, or refuse it by throwing. */
  prepare?: (request: HttpRequest) => Promise<HttpRequest>;
  /** Takes every failure of a request, a refusal by `prepare` included: an answer or a throw. */
  recover?: (error: unknown) => Promise<HttpResponse>;
}

/** A client for one service: the requests of the app pass through its steps. */
export class HttpClient {
  steps: HttpSteps = {};

  constructor(private readonly timeoutMs: number) {}

  get(url: string): Promise<HttpResponse> {
    return this.request(httpRequest('GET', url, this.timeoutMs));
  }

  post(url: string, data: unknown): Promise<HttpResponse> {
    return this.request(httpRequest('POST', url, this.timeoutMs, data));
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    // The steps of the moment the request is made, even if they are replaced while it waits.
    const { prepare, recover } = this.steps;
    try {
      return await sendRequest(prepare ? await prepare(request) : request);
    } catch (error) {
      if (!recover) throw error;
      return recover(error);
    }
  }
}
