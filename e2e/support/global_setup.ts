import { execFileSync } from 'node:child_process';
import { startDemoBackOffice } from '../../demo-backoffice/src/server';
import { E2E_CODE, E2E_DIST, E2E_ORIGIN, E2E_PORT } from './e2e_env';

export default async function globalSetup(): Promise<void> {
  execFileSync('bash', ['scripts/build_web.sh', E2E_DIST, `${E2E_ORIGIN}/app/v1`], {
    stdio: 'inherit',
  });
  const backOffice = await startDemoBackOffice({
    port: E2E_PORT,
    staticDir: E2E_DIST,
    fixedCode: E2E_CODE,
  });
  (globalThis as { e2eBackOffice?: typeof backOffice }).e2eBackOffice = backOffice;
}
