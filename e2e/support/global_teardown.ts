import type { DemoBackOffice } from '../../demo-backoffice/src/server';
import { describeLeaks, findLeaks } from '../../demo-backoffice/src/secrets';
import { collectedConsole, endConsoleCollection } from './collected_output';

export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { e2eBackOffice?: DemoBackOffice; e2eDemoOutput?: string[] };
  const backOffice = holder.e2eBackOffice;
  if (!backOffice) return;
  await backOffice.close();
  const secrets = backOffice.issuedSecrets();
  const leaks = findLeaks(secrets, [
    { source: 'the page console', lines: collectedConsole() },
    { source: "the demo back office's output", lines: holder.e2eDemoOutput ?? [] },
  ]);
  endConsoleCollection();
  if (leaks.length > 0) {
    throw new Error(`secrets of the demo leaked during the browser run:\n${describeLeaks(leaks)}`);
  }
  console.log(
    `no secret leaked: ${secrets.length} issued, none in the page console or the demo's output`,
  );
}
