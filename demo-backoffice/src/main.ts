// The demo back office as a process of its own: `npm run demo` serves the web build with it.
import path from 'node:path';
import { demoMember } from './seed';
import { startDemoBackOffice } from './server';

/**
 * An empty variable counts as unset. Only digits pass, so "-1", "1.5" and "8e3" stop the start
 * with an error instead of turning into some other number.
 */
function wholeNumberFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  // A relative path is taken from the directory the process was started in.
  const staticDir = process.env.STATIC_DIR ? path.resolve(process.env.STATIC_DIR) : undefined;
  const backOffice = await startDemoBackOffice({
    port: wholeNumberFromEnv('PORT', 8080),
    staticDir,
    fixedCode: process.env.DEMO_FIXED_CODE || undefined,
    delayMs: wholeNumberFromEnv('DEMO_DELAY_MS', 0),
  });
  console.log(`[demo] back office on ${backOffice.origin}, service at ${backOffice.baseUrl}`);
  if (staticDir) console.log(`[demo] the app: ${backOffice.origin}/ (from ${staticDir})`);
  console.log(
    `[demo] log in with the phone ${demoMember.phone} or the e-mail ${demoMember.email}; ` +
      'the one-time code appears on this console',
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, a second signal of the same kind meets no handler and ends the process at once,
    // should closing hang. The exit follows whether close succeeds or fails.
    process.once(signal, () => {
      void backOffice.close().finally(() => process.exit(0));
    });
  }
}

// A failed start, such as a PORT that is not a number, prints its message without a stack and
// exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
