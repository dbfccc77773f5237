import path from 'node:path';

/** The web build's base address is fixed at build time, so the browser tests own one port. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
/**
 * The demo back office's lane of this test worker: the workers share its one address and the
 * build that points at it, but never each other's members, faults or request log.
 */
export const E2E_LANE = process.env.JEST_WORKER_ID ?? '0';
export const E2E_LANE_HEADER = 'x-demo-lane';
export const E2E_DIST = path.join(__dirname, '..', '..', 'dist-e2e');
export const E2E_CODE = '123456';
/**
 * The web build's receive time-out: short enough that an answer that never comes is seen within
 * a few seconds, long enough for every answer the demo gives in time.
 */
export const E2E_RECEIVE_TIMEOUT_MS = 3000;
