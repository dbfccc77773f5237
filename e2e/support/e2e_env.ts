import path from 'node:path';

/** The web build's base address is fixed at build time, so the browser tests own one port. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 18080);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = path.join(__dirname, '..', '..', 'dist-e2e');
export const E2E_CODE = '123456';
/**
 * The web build's receive time-out: short enough that an answer that never comes is seen within
 * a few seconds, long enough for every answer the demo gives in time.
 */
export const E2E_RECEIVE_TIMEOUT_MS = 3000;
