/**
 * One port per Jest worker, so that test files running side by side never share a back office.
 * Runs side by side on one machine each set PORT to a range of their own.
 */
export function testBackOfficePort(): number {
  const base = Number(process.env.PORT ?? '') || 21100;
  return base + Number(process.env.JEST_WORKER_ID ?? 1);
}
