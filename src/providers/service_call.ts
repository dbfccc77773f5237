import type { ApiResponse } from '../api/api';
import { isOk, readEnvelope, type Envelope } from '../api/envelope';
import { debugPrint } from '../helpers/debug_log';

export interface ServiceCall<R> {
  /** What the request is, for the debug line when it gets no usable answer. */
  what: string;
  send: () => Promise<ApiResponse>;
  /** How the answer is read; by default the envelope with a "success" flag that must be a flag. */
  read?: (response: ApiResponse) => Envelope;
  /**
   * The result for an answer with status 500 or more, taken before the body is read: the client
   * has shown its server-error sheet already, whether or not the body can be read.
   */
  serverError?: (response: ApiResponse) => R;
  /** The answer passed the general rule ("success" true and HTTP status 200). */
  ok: (answer: Envelope) => R | Promise<R>;
  /** Any other answer. */
  refused: (answer: Envelope) => R | Promise<R>;
  /**
   * The result when no usable answer came (no answer, an unreadable one, a record that does not
   * parse); the failure is logged first. Without it the call rejects with that failure.
   */
  failed?: (error: unknown) => R;
}

/** Sends one request of a provider, reads its envelope and hands it to the outcome's handler. */
export async function callService<R>(call: ServiceCall<R>): Promise<R> {
  try {
    const response = await call.send();
    if (call.serverError && response.status >= 500) return call.serverError(response);
    const answer = (call.read ?? readEnvelope)(response);
    return await (isOk(answer) ? call.ok(answer) : call.refused(answer));
  } catch (error) {
    debugPrint(`${call.what} failed`, error);
    if (!call.failed) throw error;
    return call.failed(error);
  }
}
