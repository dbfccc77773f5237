/*
 * Builds the web app against the demo back office's address, then starts that server on the same
 * port and leaves it on `globalThis` for the teardown.
 */
import { execFileSync } from 'node:child_process';
import { startDemoBackOffice } from '../../demo-backoffice/src/server';
import { startConsoleCollection } from './collected_output';
import { E2E_CODE, E2E_DIST, E2E_ORIGIN, E2E_PORT, E2E_RECEIVE_TIMEOUT_MS } from './e2e_env';

export default async function globalSetup(): Promise<void> {
  // Blocks until the build ends and throws if it fails, so no server starts without one.
  execFileSync('bash', ['scripts/build_web.sh', E2E_DIST, `${E2E_ORIGIN}/app/v1`], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_RECEIVE_TIMEOUT_MS: String(E2E_RECEIVE_TIMEOUT_MS) },
  });
  startConsoleCollection();
  const printed: string[] = [];
  const backOffice = await startDemoBackOffice({
    port: E2E_PORT,
    staticDir: E2E_DIST,
    fixedCode: E2E_CODE,
    closeConnections: true,
    requireLane: true,
    print: (line) => {
      printed.push(line);
      console.log(line);
    },
    // The fixed code is known to the tests; its delivery is the member's SMS, not the demo's output.
    deliverCode: () => {},
  });
  // Without `e2eBackOffice` the teardown returns early, closing nothing and searching no output
  // for secrets.
  Object.assign(globalThis, { e2eBackOffice: backOffice, e2eDemoOutput: printed });
}
