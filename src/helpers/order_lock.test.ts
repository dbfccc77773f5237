/*
 * Checks which requests OrderLocks lets through, first after each outcome that an earlier request
 * can leave, then while a request of the same order is still running.
 */
import { OrderLocks, type OrderRequest, type OrderSettled } from './order_lock';

/** Leaves order "7" as a first request of the given outcome left it. */
async function after(outcome: OrderSettled): Promise<OrderLocks> {
  const locks = new OrderLocks();
  await locks.run('7', 'pay', async () => outcome);
  return locks;
}

it.each<[OrderSettled, OrderRequest, boolean]>([
  ['known', 'pay', true],
  ['known', 'ask', true],
  ['unknown', 'pay', false],
  ['unknown', 'ask', true],
  ['paid', 'pay', false],
  ['paid', 'ask', false],
])('after an outcome %s, a %s request runs: %s', async (outcome, request, runs) => {
  const locks = await after(outcome);
  // A refused request must show twice: the answer is null and the action was not called.
  const action = jest.fn(async (): Promise<OrderSettled> => 'known');
  expect(await locks.run('7', request, action)).toBe(runs ? 'known' : null);
  expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
  // Another order is never held by this one.
  expect(await locks.run('8', 'pay', async () => 'known')).toBe('known');
});

it('runs one request of an order at a time, and tells its pages', async () => {
  const locks = new OrderLocks();
  const states: string[] = [];
  locks.addListener(() => states.push(locks.stateOf('7')));
  let finish: (outcome: OrderSettled) => void = () => undefined;
  // run calls the action before its first await, so finish already holds the promise's resolver
  // when the next line asks.
  const first = locks.run('7', 'pay', () => new Promise((resolve) => (finish = resolve)));
  expect(await locks.run('7', 'ask', async () => 'paid')).toBeNull();
  finish('unknown');
  expect(await first).toBe('unknown');
  // The refused 'ask' returned before notifying, so it adds no state.
  expect(states).toEqual(['busy', 'unknown']);
});
