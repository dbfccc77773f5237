import { Api } from '../api/api';

/**
 * Counts the app's requests from the call until the caller has its outcome (a refresh and its
 * repeat included), so that a test can wait for the loads an operation starts without waiting.
 */
export function countRequestsInFlight(): { readonly count: number } {
  const counter = { count: 0 };
  const client = Api.api;
  const send = client.request.bind(client);
  client.request = async (request) => {
    counter.count += 1;
    try {
      return await send(request);
    } finally {
      counter.count -= 1;
    }
  };
  return counter;
}
