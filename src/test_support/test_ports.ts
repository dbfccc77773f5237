/** One port per Jest worker, so that test files running side by side never share a back office. */
export function testBackOfficePort(): number {
  return 21100 + Number(process.env.JEST_WORKER_ID ?? 1);
}
