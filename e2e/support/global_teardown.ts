import type { DemoBackOffice } from '../../demo-backoffice/src/server';
import { describeLeaks, findLeaks } from '../../demo-backoffice/src/secrets';
import { collectedConsole, endConsoleCollection } from './collected_output';

export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { e2eBackOffice?: DemoBackOffice; e2eDemoOutput?: string[] };
  const backOffice = holder.e2eBackOffice;
  if (!backOffice) return;
  await backOffice.close();
  // Every lane notes its secrets in the one list of the server, and every worker's pages write
  // their console under the run's directory, so one look covers them all.
  const secrets = backOffice.issuedSecrets();
  const consoleLines = collectedConsole();
  const leaks = findLeaks(secrets, [
    { source: 'the page console', lines: consoleLines },
    { source: "the demo back office's output", lines: holder.e2eDemoOutput ?? [] },
  ]);
  endConsoleCollection();
  if (leaks.length > 0) {
    throw new Error(`secrets of the demo leaked during the browser run:\n${describeLeaks(leaks)}`);
  }
  console.log(
    `no secret leaked: ${secrets.length} issued, none in the page console ` +
      `(${consoleLines.length} lines) or the demo's output`,
  );
}
