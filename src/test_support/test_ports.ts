/**
 * One port per Jest worker, so that test files running side by side never share a back office.
 * Jest runs of other checkouts on the same machine get other ports: the block follows the Jest
 * parent's process id.
 */
export function testBackOfficePort(): number {
  const run = process.ppid % 2000;
  return 40000 + run * 10 + Number(process.env.JEST_WORKER_ID ?? 1);
}
