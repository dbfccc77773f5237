import { E2E_LANE, E2E_LANE_HEADER, E2E_ORIGIN } from './e2e_env';

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${E2E_ORIGIN}/__demo/${path}`, {
    method,
    headers: {
      [E2E_LANE_HEADER]: E2E_LANE,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`demo control ${method} ${path} refused: ${answer.status}`);
  const text = await answer.text();
  return text === '' ? null : JSON.parse(text);
}

export interface LoggedRequest {
  method: string;
  path: string;
}

/**
 * The browser tests steer the demo back office, which runs in the Jest parent process, over HTTP;
 * every control reaches the lane of this worker only.
 */
export const demo = {
  reset: () => control('POST', 'reset'),
  fault: (rule: Record<string, unknown>) => control('POST', 'faults', rule),
  setDelay: (ms: number) => control('POST', 'delay', { ms }),
  /** Tokens of a login as a verification issues them; the demo member's unless `login` is given. */
  login: async (login?: string) =>
    (await control('POST', 'login', login === undefined ? {} : { login })) as {
      accessToken: string;
      refreshToken: string;
    },
  revokeRefreshTokens: () => control('POST', 'revoke-refresh-tokens'),
  expireAccessTokens: () => control('POST', 'expire-access-tokens'),
  clearLog: () => control('DELETE', 'log'),
  admitEntrance: (customerId?: number) => control('POST', 'admit-entrance', { customerId }),
  log: async () => (await control('GET', 'log')) as LoggedRequest[],
};
