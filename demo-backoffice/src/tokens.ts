import { randomBytes } from 'node:crypto';
import type { SecretKind } from './secrets';

/** What a token stands for: a login acting as one customer record of one club. */
export interface Grant {
  readonly memberId: number;
  readonly companyId: number;
  readonly branchId: number;
  readonly customerId: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Access tokens expire; a refresh token lives until it is revoked and is never replaced. */
export class TokenStore {
  private readonly access = new Map<string, { grant: Grant; expiresAt: number }>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly accessTokenTtlMs: number,
    private readonly noteSecret: (kind: SecretKind, value: string) => void = () => {},
  ) {}

  issue(grant: Grant): TokenPair {
    const refreshToken = newToken();
    this.noteSecret('refresh token', refreshToken);
    this.refresh.set(refreshToken, grant);
    return { accessToken: this.issueAccess(grant), refreshToken };
  }

  /** A new access token for the refresh token's grant, or null when it is unknown or revoked. */
  renew(refreshToken: string): string | null {
    const grant = this.refresh.get(refreshToken);
    return grant ? this.issueAccess(grant) : null;
  }

  grantOf(accessToken: string): Grant | null {
    const entry = this.access.get(accessToken);
    if (!entry) return null;
    if (Date.now() >= entry.expiresAt) {
      this.access.delete(accessToken);
      return null;
    }
    return entry.grant;
  }

  expireAccessTokens(): void {
    this.access.clear();
  }

  revokeRefreshTokens(): void {
    this.refresh.clear();
  }

  private issueAccess(grant: Grant): string {
    const accessToken = newToken();
    this.noteSecret('access token', accessToken);
    this.access.set(accessToken, { grant, expiresAt: Date.now() + this.accessTokenTtlMs });
    return accessToken;
  }
}
