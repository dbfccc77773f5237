/**
 * One port per Jest worker, so that test files running side by side never share a back office.
 * Where several checkouts test on one machine, each sets its own PORT, which moves its range.
 */
export function testBackOfficePort(): number {
  const own = Number(process.env.PORT);
  const base =
    Number.isInteger(own) && own > 18000 && own < 19000 ? 30000 + (own - 18000) * 20 : 21100;
  return base + Number(process.env.JEST_WORKER_ID ?? 1);
}
