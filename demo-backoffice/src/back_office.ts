import type { FaultRule } from './faults';
import type { LogEntry } from './request_log';
import type { IssuedSecret } from './secrets';
import type { TokenPair } from './tokens';

/** What tests and the HTTP controls may do with a running demo back office. */
export interface DemoBackOffice {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The service's base address, origin + "/app/v1". */
  readonly baseUrl: string;
  readonly faults: { add(rule: FaultRule): void; clear(): void };
  readonly log: { entries(): LogEntry[]; clear(): void };
  setDelay(ms: number): void;
  /** Every access token issued so far stops working; refresh tokens still renew them. */
  expireAccessTokens(): void;
  /** Every refresh token issued so far is refused from now on. */
  revokeRefreshTokens(): void;
  /** Tokens as a code verification would give them, for tests that start logged in. */
  issueLogin(login?: string): TokenPair;
  /** Every token, code and card token handed out since the start, resets included. */
  issuedSecrets(): IssuedSecret[];
  /** The next check of this customer's entrance code (anyone's when absent) finds it used. */
  admitAtEntrance(customerId?: number): void;
  /** Back to the seed: no tokens, codes, faults, log entries or member changes; the start delay. */
  reset(): void;
  close(): Promise<void>;
}
