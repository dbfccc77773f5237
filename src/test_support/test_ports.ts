// Several checkouts may run their tests on one machine at once: each takes its block of ports from
// JEST_PORT_BASE, or else from its demo port (PORT), with room for one port per Jest worker.
function portBase(): number {
  const explicit = Number(process.env.JEST_PORT_BASE);
  if (Number.isInteger(explicit) && explicit > 0) return explicit;
  const demoPort = Number(process.env.PORT);
  if (Number.isInteger(demoPort) && demoPort > 0) return 20000 + (demoPort % 1000) * 16;
  return 21100;
}

/** One port per Jest worker, so that test files running side by side never share a back office. */
export function testBackOfficePort(): number {
  return portBase() + Number(process.env.JEST_WORKER_ID ?? 1);
}
