/**
 * One port per Jest worker, so that test files running side by side never share a back office.
 * TEST_PORT_BASE moves the range, for test runs of several checkouts on one machine.
 */
export function testBackOfficePort(): number {
  return Number(process.env.TEST_PORT_BASE ?? 21100) + Number(process.env.JEST_WORKER_ID ?? 1);
}
