// The login and club operations answer with a text: empty on success, "0" when the REST client
// has already told the member about the failure, otherwise the message to show.

export const OPERATION_OK = '';
export const OPERATION_REPORTED = '0';

/** The message that the caller must show for an operation's answer; null when there is none. */
export function messageToShow(result: string): string | null {
  return result === OPERATION_OK || result === OPERATION_REPORTED ? null : result;
}
