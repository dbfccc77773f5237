import type { FaultRule } from './faults';
import type { LogEntry } from './request_log';
import type { IssuedSecret } from './secrets';
import type { TokenPair } from './tokens';

/**
 * One demo back office's worth of members, sessions, scripted faults, request log and delay. A
 * server holds a default lane and, for test runs that share its one address, numbered lanes beside
 * it that never see each other's changes.
 */
export interface DemoLane {
  readonly faults: { add(rule: FaultRule): void; clear(): void };
  readonly log: { entries(): LogEntry[]; clear(): void };
  setDelay(ms: number): void;
  /** Every access token issued so far stops working; refresh tokens still renew them. */
  expireAccessTokens(): void;
  /** Every refresh token issued so far is refused from now on. */
  revokeRefreshTokens(): void;
  /** Tokens as a code verification would give them, for tests that start logged in. */
  issueLogin(login?: string): TokenPair;
  /** The next check of this customer's entrance code (anyone's when absent) finds it used. */
  admitAtEntrance(customerId?: number): void;
  /** Back to the seed: no tokens, codes, faults, log entries or member changes; the start delay. */
  reset(): void;
}

/** What tests and the HTTP controls may do with a running demo back office: its default lane and more. */
export interface DemoBackOffice extends DemoLane {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The service's base address, origin + "/app/v1". */
  readonly baseUrl: string;
  /**
   * The lane that requests naming it take (header "x-demo-lane" or cookie "demo-lane"); "0" is
   * the default lane, the one of requests that name none.
   */
  lane(name: string): DemoLane;
  /** Every lane back to the seed; over HTTP, "POST /__demo/reset" resets the lane it names alone. */
  reset(): void;
  /** Every token, code and card token handed out since the start by any lane, resets included. */
  issuedSecrets(): IssuedSecret[];
  close(): Promise<void>;
}
