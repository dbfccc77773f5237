import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DemoBackOffice, DemoLane } from './back_office';
import { handleControl } from './control';
import { failed } from './envelope';
import type { Answer } from './envelope';
import { FaultScript } from './faults';
import { RequestLog } from './request_log';
import { QueryParams } from './router';
import type { BackOfficeSettings, RequestBody, RequestContext } from './router';
import { serviceRouter } from './routes';
import { admitAtEntrance } from './routes/qr';
import type { IssuedSecret, SecretKind } from './secrets';
import { AuthenticationType, demoMember, findMember } from './seed';
import { landingGrant, openSession } from './session';
import { DemoState } from './state';
import type { TokenPair } from './tokens';
import { serveStatic } from './static_files';

export type { DemoBackOffice, DemoLane };

export interface DemoBackOfficeOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Every one-time code is this one (six digits) instead of a random one. */
  fixedCode?: string;
  /** 15 minutes when absent. */
  accessTokenTtlMs?: number;
  /** Delay before every answer of the service, standing for a phone network. */
  delayMs?: number;
  /** The web build to serve on every path outside the service and the controls. */
  staticDir?: string;
  /** Where the notices go; the console when absent. */
  print?: (line: string) => void;
  /**
   * Closes the connection after every answer. A browser silently repeats a request whose kept-alive
   * connection dropped unanswered; on fresh connections a dropped request is seen as such.
   */
  closeConnections?: boolean;
  /**
   * Refuses a service or control request that names no lane: where every client has a lane of
   * its own, one that lands in the default lane was made without it and would see nobody's state.
   */
  requireLane?: boolean;
  /** Where one-time codes go; printed as a notice when absent. */
  deliverCode?: (address: string, code: string) => void;
}

/**
 * Matched by isUnder as a whole path segment: '/app/v1' and '/app/v1/x' belong to the service,
 * '/app/v10' does not.
 */
const SERVICE_PREFIX = '/app/v1';
const CONTROL_PREFIX = '/__demo/';
const DEFAULT_ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
const DEFAULT_LANE = '0';
const LANE_HEADER = 'x-demo-lane';
const LANE_COOKIE = 'demo-lane';
// Lanes are made on first use, so their names are few and short: one per parallel test worker.
const LANE_NAME = /^\d{1,2}$/;

/**
 * The kind tells a handler how the body was understood. A form field that is sent twice keeps its
 * last value, because Object.fromEntries overwrites.
 */
function parseBody(raw: string, contentType: string | undefined): RequestBody {
  if (raw === '') return { kind: 'empty' };
  if ((contentType ?? '').toLowerCase().includes('application/x-www-form-urlencoded')) {
    return { kind: 'form', value: Object.fromEntries(new URLSearchParams(raw)) };
  }
  try {
    return { kind: 'json', value: JSON.parse(raw) as unknown };
  } catch {
    // Malformed JSON is not an error here; the raw text is passed on, so the handler decides how
    // to answer it.
    return { kind: 'text', value: raw };
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, since a Hebrew letter takes two bytes in UTF-8 and
    // may be split between two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer (.+)$/i.exec(authorization ?? '');
  return match?.[1] ?? null;
}

function send(response: ServerResponse, status: number, body: unknown, contentType?: string): void {
  // The catch around handle() may call this after an answer has begun or the socket is gone;
  // writing the head a second time would throw.
  if (response.headersSent || response.destroyed) return;
  const isText = typeof body === 'string';
  // JSON.stringify(undefined) gives undefined rather than a string, which Buffer.byteLength
  // rejects, so a missing body is sent as null.
  const text = isText ? body : JSON.stringify(body ?? null);
  response.writeHead(status, {
    'content-type':
      contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

function isUnder(pathname: string, prefix: string): boolean {
  const lowered = pathname.toLowerCase();
  return lowered === prefix || lowered.startsWith(`${prefix}/`);
}

// A page of another site can reach the server through a name that it points at 127.0.0.1; the
// browser then names that site in Host. The controls answer only to the loopback names.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/**
 * Splits at the first '=' of each part, so a value may itself contain '='; the first cookie with
 * the name wins.
 */
function cookieValue(cookieHeader: string | undefined, name: string): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    const separator = part.indexOf('=');
    if (separator > 0 && part.slice(0, separator).trim() === name) {
      return part.slice(separator + 1).trim();
    }
  }
  return undefined;
}

/** The lane a request names; undefined when it names none, null when the name is not one. */
function laneNameOf(request: IncomingMessage): string | null | undefined {
  // The header takes precedence over the cookie, even when its value turns out not to be a lane
  // name.
  const header = request.headers[LANE_HEADER];
  const named =
    typeof header === 'string' ? header : cookieValue(request.headers.cookie, LANE_COOKIE);
  if (named === undefined) return undefined;
  // Number drops a leading zero, so "07" and "7" name the same lane.
  return LANE_NAME.test(named) ? String(Number(named)) : null;
}

/**
 * One isolated copy of the demo. The log and the fault script stay the same objects for the lane's
 * lifetime, while the state is replaced as a whole on reset, so read it through the lane instead
 * of keeping a reference.
 */
class Lane implements DemoLane {
  readonly faults = new FaultScript();
  readonly log = new RequestLog();
  state: DemoState;
  delayMs: number;

  constructor(
    private readonly options: DemoBackOfficeOptions,
    private readonly noteSecret: (kind: SecretKind, value: string) => void,
  ) {
    this.state = this.freshState();
    this.delayMs = options.delayMs ?? 0;
  }

  setDelay(ms: number): void {
    if (!Number.isInteger(ms) || ms < 0) throw new Error('the delay is a whole number of ms');
    this.delayMs = ms;
  }

  expireAccessTokens(): void {
    this.state.tokens.expireAccessTokens();
  }

  revokeRefreshTokens(): void {
    this.state.tokens.revokeRefreshTokens();
  }

  /**
   * The login is tried as a phone number first and then as an e-mail address. With the default
   * member, '0501234567' lands in company 11, branch 21 as customer 5001, the first record there.
   */
  issueLogin(login: string = demoMember.phone): TokenPair {
    const member =
      findMember(AuthenticationType.phone, login) ?? findMember(AuthenticationType.email, login);
    // Company 0 with branch 0 means that no club is named, so the member's first club is taken.
    const grant = member ? landingGrant(member, 0, 0) : null;
    if (!grant) throw new Error(`no demo member logs in with "${login}"`);
    return this.state.tokens.issue(grant);
  }

  admitAtEntrance(customerId?: number): void {
    admitAtEntrance(this.state, customerId);
  }

  /**
   * Tokens live in the state, so those issued before the reset go with the old one.
   */
  reset(): void {
    this.state = this.freshState();
    this.delayMs = this.options.delayMs ?? 0;
    this.faults.clear();
    this.log.clear();
  }

  private freshState(): DemoState {
    return new DemoState(
      this.options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS,
      this.noteSecret,
    );
  }
}

class DemoBackOfficeServer implements DemoBackOffice {
  /**
   * Empty until listen() succeeds, and baseUrl is built from it.
   */
  origin = '';
  private readonly lanes = new Map<string, Lane>();
  private readonly defaultLane: Lane;
  private readonly router = serviceRouter();
  private readonly settings: BackOfficeSettings;
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly server: Server;
  private closing: Promise<void> | null = null;
  private readonly secrets: IssuedSecret[] = [];
  /**
   * An arrow function, because it is handed to lanes and settings as a bare function and must keep
   * its this. As a field it is set before the constructor body creates the default lane.
   */
  private readonly noteSecret = (kind: SecretKind, value: string) => {
    this.secrets.push({ kind, value });
  };

  constructor(private readonly options: DemoBackOfficeOptions) {
    // Checked as text, so a code with leading zeros such as "004200" is accepted and keeps them.
    if (options.fixedCode !== undefined && !/^\d{6}$/.test(options.fixedCode)) {
      throw new Error(`fixedCode must be six digits, got "${options.fixedCode}"`);
    }
    const print = options.print ?? ((line: string) => console.log(line));
    const deliver =
      options.deliverCode ?? ((address, code) => print(`[demo] code for ${address}: ${code}`));
    this.settings = {
      fixedCode: options.fixedCode ?? null,
      print,
      deliverCode: (address, code) => {
        // Noted before delivery, so the code is on record even if the deliver callback throws.
        this.noteSecret('one-time code', code);
        deliver(address, code);
      },
      noteSecret: this.noteSecret,
    };
    // Kept in a field as well as in the map, so requests that name lane "0" and the in-process
    // methods share one object.
    this.defaultLane = this.lane(DEFAULT_LANE);
    this.server = createServer((request, response) => {
      // Nothing awaits handle(), so without this catch a throwing handler would become an
      // unhandled rejection and its client would get no answer.
      this.handle(request, response).catch((error: unknown) => {
        this.settings.print(`[demo] ${request.method} ${this.pathOf(request)} failed: ${error}`);
        send(response, 500, failed(500, 'שגיאה בשרת ההדגמה').body);
      });
    });
  }

  get faults(): Lane['faults'] {
    return this.defaultLane.faults;
  }

  get log(): Lane['log'] {
    return this.defaultLane.log;
  }

  get baseUrl(): string {
    return `${this.origin}${SERVICE_PREFIX}`;
  }

  /**
   * Makes the lane on first use. The pattern and the normalised key allow 0 to 99, so the map
   * holds at most 100 lanes.
   */
  lane(name: string): Lane {
    if (!LANE_NAME.test(name))
      throw new Error(`a lane is named by one or two digits, not "${name}"`);
    const key = String(Number(name));
    let lane = this.lanes.get(key);
    if (!lane) {
      lane = new Lane(this.options, this.noteSecret);
      this.lanes.set(key, lane);
    }
    return lane;
  }

  listen(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      // Covers startup alone, for example a port already in use; it is removed once the server
      // listens.
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => {
        this.server.off('error', reject);
        // The port is read back from the socket because a requested 0 is replaced by a free one.
        this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
        resolve();
      });
    });
  }

  setDelay(ms: number): void {
    this.defaultLane.setDelay(ms);
  }

  expireAccessTokens(): void {
    this.defaultLane.expireAccessTokens();
  }

  revokeRefreshTokens(): void {
    this.defaultLane.revokeRefreshTokens();
  }

  issueLogin(login?: string): TokenPair {
    return this.defaultLane.issueLogin(login);
  }

  issuedSecrets(): IssuedSecret[] {
    return [...this.secrets];
  }

  admitAtEntrance(customerId?: number): void {
    this.defaultLane.admitAtEntrance(customerId);
  }

  // The in-process handle stands for the whole server, so its tests start from one seed in every lane.
  reset(): void {
    this.defaultLane.reset();
    // Other lanes are dropped and made afresh on next use. The default lane is reset in place,
    // since the field and the getters keep pointing at it.
    for (const [name, lane] of this.lanes) if (lane !== this.defaultLane) this.lanes.delete(name);
  }

  close(): Promise<void> {
    // Repeated calls share one promise, so the server is closed once.
    this.closing ??= new Promise<void>((resolve, reject) => {
      // A cancelled wait never resolves, so a request paused in it goes no further.
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.server.close((error) => (error ? reject(error) : resolve()));
      // close() stops new connections but waits for the open ones; ending them here keeps an idle
      // kept-alive client from holding it up.
      this.server.closeAllConnections();
    });
    return this.closing;
  }

  private pathOf(request: IncomingMessage): string {
    return (request.url ?? '/').split('?')[0] ?? '/';
  }

  // A timer that close() can cancel, so that a long scripted delay never holds the server open.
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * The order of the steps matters: refusals come before the lane is looked up, so a refused
   * request creates none, and controls are answered before log, delay and faults, so these never
   * affect them.
   */
  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = request.url ?? '/';
    const pathname = this.pathOf(request);
    const method = request.method ?? 'GET';
    const rawBody = await readBody(request);
    const body = parseBody(rawBody, request.headers['content-type']);
    if (this.options.closeConnections) response.setHeader('connection', 'close');
    const isControl = pathname.toLowerCase().startsWith(CONTROL_PREFIX);
    const isService = isUnder(pathname, SERVICE_PREFIX);
    if (isControl && !isLoopbackHost(request.headers.host)) {
      this.settings.print(
        `[demo] ${method} ${pathname} for host "${request.headers.host}", refused`,
      );
      send(response, 403, { error: 'the demo controls answer only to this machine by name' });
      return;
    }
    const laneName = laneNameOf(request);
    // Applies to static paths too, unlike the check for a missing lane, which lets them fall to
    // the default lane.
    if (laneName === null) {
      send(response, 400, failed(400, 'מסלול ההדגמה אינו מוכר').body);
      return;
    }
    if (laneName === undefined && this.options.requireLane && (isControl || isService)) {
      this.settings.print(`[demo] ${method} ${pathname} names no lane, refused`);
      send(response, 400, failed(400, 'הבקשה אינה מציינת מסלול הדגמה').body);
      return;
    }
    const lane = this.lane(laneName ?? DEFAULT_LANE);

    if (isControl) {
      const answer = handleControl(
        lane,
        method,
        pathname.slice(CONTROL_PREFIX.length),
        body,
        () => this.secrets,
      );
      send(response, answer.status, answer.body);
      return;
    }

    if (isService) {
      // Logged before the delay and the fault, so a request that is later dropped still appears in
      // the log.
      lane.log.add({
        method,
        path: url,
        headers: { ...request.headers },
        body: body.kind === 'empty' ? null : body.value,
        rawBody,
        time: Date.now(),
      });
      if (lane.delayMs > 0) await this.wait(lane.delayMs);
    }

    // Static paths are also offered to the fault script, though afterWork has an effect on service
    // requests alone.
    const fault = lane.faults.take(method, pathname);
    let worked: Answer | null = null;
    if (fault?.afterWork === true && isService) {
      // The handler runs and changes the state before the fault hides its answer, as when a reply
      // is lost on the way back.
      worked = await this.answerService(lane.state, method, pathname, queryOf(url), request, body);
    }
    if (fault) {
      // Adds to the lane's own delay: 200 ms there and 300 ms here hold a service answer for 500
      // ms.
      if (fault.delayMs) await this.wait(fault.delayMs);
      if (fault.drop) {
        // Cuts the connection without a response, so a drop takes precedence over a status set on
        // the same fault.
        request.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        send(response, fault.status, fault.body ?? failed(fault.status, 'תקלה מתוכננת').body);
        return;
      }
    }

    // Reached without a fault, or with one that merely delays. An answer already worked out is
    // reused, so the handler does not run twice.
    if (isService) {
      const answer =
        worked ??
        (await this.answerService(lane.state, method, pathname, queryOf(url), request, body));
      send(response, answer.status, answer.body, answer.contentType);
    } else if (this.options.staticDir !== undefined) {
      await serveStatic(
        this.options.staticDir,
        method,
        pathname,
        response,
        request.headers['accept-encoding'],
      );
    } else {
      send(response, 404, 'not found');
    }
  }

  /**
   * Turns a service request into an answer without writing it, so handle() can still put a fault
   * in its place. It throws if the handler does, which ends as a 500.
   */
  private async answerService(
    state: DemoState,
    method: string,
    pathname: string,
    query: string,
    request: IncomingMessage,
    body: RequestBody,
  ): Promise<Answer> {
    // The bare prefix leaves an empty string, which is routed as '/'.
    const path = pathname.slice(SERVICE_PREFIX.length) || '/';
    const match = this.router.find(method, path);
    if (match === null) return failed(404, 'הבקשה אינה מוכרת');
    if (match.found === 'other-method') return failed(405, 'שיטת הבקשה אינה נתמכת');
    const context: RequestContext = {
      method,
      path,
      query: new QueryParams(new URLSearchParams(query)),
      headers: request.headers,
      body,
      state,
      settings: this.settings,
    };
    const { route } = match;
    if (route.access === 'public') return route.handler(context);
    const token = bearerToken(request.headers.authorization);
    const grant = token === null ? null : state.tokens.grantOf(token);
    // A missing token, a token without a grant and a grant whose member, club or customer record
    // does not match the seed all end in the same 401.
    const session = grant === null ? null : openSession(state, grant);
    if (session === null) return failed(401, 'נדרשת כניסה מחדש למערכת');
    return route.handler({ ...context, session });
  }
}

/**
 * Cuts at the first '?', as pathOf does, so '/a?x=1?2' gives 'x=1?2'.
 */
function queryOf(url: string): string {
  return url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
}

/** Starts the demo back office on 127.0.0.1. */
export async function startDemoBackOffice(
  options: DemoBackOfficeOptions = {},
): Promise<DemoBackOffice> {
  const backOffice = new DemoBackOfficeServer(options);
  // Awaited so that the caller receives a server whose origin is already set; a failed start
  // rejects instead.
  await backOffice.listen(options.port ?? 0);
  return backOffice;
}
