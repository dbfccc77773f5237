import { debugPrint } from '../helpers/debug_log';
import { isOk, readEnvelope, type ApiResponse, type Envelope } from './envelope';

export interface ServiceCall<R> {
  /** What the request is, for the debug line when it gets no usable answer. */
  what: string;
  /** That debug line in full, when it says more than "`what` failed". */
  note?: string;
  send: () => Promise<ApiResponse>;
  /** How the answer is read; by default the envelope with a "success" flag that must be a flag. */
  read?: (response: ApiResponse) => Envelope;
  /**
   * The result for an answer with status 500 or more, taken before the body is read: the client
   * has shown its server-error sheet already, whether or not the body can be read.
   */
  serverError?: (response: ApiResponse) => R;
  /** Which answers are `ok`; by default the general rule ("success" true and HTTP status 200). */
  accepts?: (answer: Envelope) => boolean;
  /** The answer passed the rule. */
  ok: (answer: Envelope) => R | Promise<R>;
  /** Any other answer. */
  refused: (answer: Envelope) => R | Promise<R>;
  /**
   * The result when no usable answer came (no answer, an unreadable one, a record that does not
   * parse, a handler that threw); the failure is logged first. Without it the call rejects with
   * that failure.
   */
  failed?: (error: unknown) => R;
}

/** An answer that came and was read, with whether it passed the call's rule. */
export interface Outcome {
  ok: boolean;
  answer: Envelope;
}

/**
 * The answer and its verdict, or null (after the debug line) when no usable answer came: for a
 * caller whose handling of the answer must stay outside the call's failure handling, such as a
 * payment, whose failed completion is not a payment without an answer.
 */
export function requestOutcome(
  call: Omit<ServiceCall<Outcome | null>, 'ok' | 'refused' | 'failed'>,
): Promise<Outcome | null> {
  return callService<Outcome | null>({
    ...call,
    ok: (answer) => ({ ok: true, answer }),
    refused: (answer) => ({ ok: false, answer }),
    failed: () => null,
  });
}

/** Sends one request to the back office, reads its envelope and hands it to the outcome's handler. */
export async function callService<R>(call: ServiceCall<R>): Promise<R> {
  try {
    const response = await call.send();
    if (call.serverError && response.status >= 500) return call.serverError(response);
    const answer = (call.read ?? readEnvelope)(response);
    return await ((call.accepts ?? isOk)(answer) ? call.ok(answer) : call.refused(answer));
  } catch (error) {
    debugPrint(call.note ?? `${call.what} failed`, error);
    if (!call.failed) throw error;
    return call.failed(error);
  }
}
