/*
 * Turns one control request into one call on the lane it is given and wraps the result as an
 * answer. Method and command are joined into a single key that picks the operation; bodies are
 * narrowed before their fields are read. No state is kept here, so whatever changes lives in the
 * lane.
 */
import type { Answer } from './envelope';
import { checkFaultRule } from './faults';
import type { RequestBody } from './router';
import type { DemoLane } from './back_office';
import { withTokensMasked } from './request_log';
import type { IssuedSecret } from './secrets';

function done(body: unknown = { ok: true }): Answer {
  return { status: 200, body };
}

/**
 * An empty body counts as {}, so controls with optional fields work without one. Arrays pass this
 * check too; checkFaultRule refuses them itself.
 */
function jsonObject(body: RequestBody): Record<string, unknown> {
  if (body.kind === 'empty') return {};
  if (body.kind === 'json' && body.value !== null && typeof body.value === 'object') {
    return body.value as Record<string, unknown>;
  }
  throw new Error('the body is a JSON object');
}

/**
 * The test controls over HTTP, for browser tests that run the back office as another process:
 * the same operations as the in-process handle, below "/__demo/". The log goes out with the issued
 * tokens masked: whatever reads it over HTTP has no use for them.
 */
export function handleControl(
  backOffice: DemoLane,
  method: string,
  command: string,
  body: RequestBody,
  issuedSecrets: () => readonly IssuedSecret[],
): Answer {
  // Normalising both halves lets "post" with "Reset" match 'POST reset', so case labels must keep
  // this upper/lower form.
  const route = `${method.toUpperCase()} ${command.toLowerCase()}`;
  try {
    switch (route) {
      case 'GET log': {
        const secrets = issuedSecrets();
        return done(backOffice.log.entries().map((entry) => withTokensMasked(entry, secrets)));
      }
      case 'DELETE log':
        backOffice.log.clear();
        return done();
      case 'POST faults':
        // An empty body arrives as {} and fails here for want of "path", giving a 400 before any
        // rule is added.
        backOffice.faults.add(checkFaultRule(jsonObject(body)));
        return done();
      case 'DELETE faults':
        backOffice.faults.clear();
        return done();
      case 'POST delay':
        backOffice.setDelay(jsonObject(body).ms as number);
        return done();
      case 'POST reset':
        backOffice.reset();
        return done();
      case 'POST expire-access-tokens':
        backOffice.expireAccessTokens();
        return done();
      case 'POST revoke-refresh-tokens':
        backOffice.revokeRefreshTokens();
        return done();
      case 'POST login': {
        const login = jsonObject(body).login;
        // A login that is not a text is treated as absent, not refused.
        return done(backOffice.issueLogin(typeof login === 'string' ? login : undefined));
      }
      case 'POST admit-entrance': {
        const customerId = jsonObject(body).customerId;
        // Only a missing customerId means anyone: {} passes, while null or "5002" ends in a 400.
        if (customerId !== undefined && !Number.isInteger(customerId)) {
          throw new Error('"customerId" is a whole number');
        }
        backOffice.admitAtEntrance(customerId as number | undefined);
        return done();
      }
      default:
        return { status: 404, body: { error: `no control ${route}` } };
    }
  } catch (error) {
    // Errors thrown by the body checks or by the lane's own methods all end here, so a rejected
    // control answers 400 with its message.
    return { status: 400, body: { error: error instanceof Error ? error.message : String(error) } };
  }
}
