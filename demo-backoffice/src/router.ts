import type { IncomingHttpHeaders } from 'node:http';
import type { Answer } from './envelope';
import type { SecretKind } from './secrets';
import type { Session } from './session';
import type { DemoState } from './state';

export type RequestBody =
  | { kind: 'empty' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: Record<string, string> }
  | { kind: 'text'; value: string };

/** The query of a request, read like the chain's service reads it: names ignore letter case. */
export class QueryParams {
  constructor(private readonly params: URLSearchParams) {}

  get(name: string): string | null {
    const wanted = name.toLowerCase();
    for (const [key, value] of this.params) {
      if (key.toLowerCase() === wanted) return value;
    }
    return null;
  }

  /** A decimal integer, or null when the value is absent or anything else. */
  integer(name: string): number | null {
    const text = this.get(name);
    return text !== null && /^-?\d{1,15}$/.test(text) ? Number(text) : null;
  }
}

/** Fixed for the life of one back office. */
export interface BackOfficeSettings {
  readonly fixedCode: string | null;
  readonly print: (line: string) => void;
  /** The demo's "SMS" and "e-mail": a one-time code on its way to the member. */
  readonly deliverCode: (address: string, code: string) => void;
  /** Every secret a route hands out is noted, so that a run can prove it never leaked. */
  readonly noteSecret: (kind: SecretKind, value: string) => void;
}

export interface RequestContext {
  readonly method: string;
  /** Below "/app/v1", without the query, as it arrived. */
  readonly path: string;
  readonly query: QueryParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: RequestBody;
  readonly state: DemoState;
  readonly settings: BackOfficeSettings;
}

export interface SessionContext extends RequestContext {
  readonly session: Session;
}

export type Handler<Context> = (context: Context) => Answer | Promise<Answer>;

export type Route =
  | { readonly access: 'public'; readonly handler: Handler<RequestContext> }
  | { readonly access: 'session'; readonly handler: Handler<SessionContext> };

export type RouteMatch = { found: 'route'; route: Route } | { found: 'other-method' } | null;

// Paths ignore letter case and a trailing slash, as the chain's service does: the app writes
// "/login/CompanyBranchInfo" in one place and "login/companyBranchInfo" in another.
function routeKey(path: string): string {
  const lowered = path.toLowerCase();
  return lowered.length > 1 && lowered.endsWith('/') ? lowered.slice(0, -1) : lowered;
}

/** The service's routes below "/app/v1"; each area's module adds its own. */
export class Router {
  private readonly routes = new Map<string, Map<string, Route>>();

  /** A route that anybody may call: the login requests. */
  publicRoute(method: string, path: string, handler: Handler<RequestContext>): void {
    this.add(method, path, { access: 'public', handler });
  }

  /** A route that needs "authorization: Bearer" with a valid access token. */
  memberRoute(method: string, path: string, handler: Handler<SessionContext>): void {
    this.add(method, path, { access: 'session', handler });
  }

  find(method: string, path: string): RouteMatch {
    const byMethod = this.routes.get(routeKey(path));
    if (!byMethod) return null;
    const route = byMethod.get(method.toUpperCase());
    return route ? { found: 'route', route } : { found: 'other-method' };
  }

  private add(method: string, path: string, route: Route): void {
    const key = routeKey(path);
    const byMethod = this.routes.get(key) ?? new Map<string, Route>();
    if (byMethod.has(method.toUpperCase())) throw new Error(`route ${method} ${path} twice`);
    byMethod.set(method.toUpperCase(), route);
    this.routes.set(key, byMethod);
  }
}
