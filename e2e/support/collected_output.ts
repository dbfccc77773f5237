import { appendFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

// The pages live in the test files' environment and the demo in the parent process; a file
// under this run's temporary directory carries the pages' console to the check at the end.
const CONSOLE_FILE_VARIABLE = 'E2E_PAGE_CONSOLE_FILE';

export function startConsoleCollection(): void {
  const file = path.join(os.tmpdir(), `e2e-page-console-${process.pid}.log`);
  writeFileSync(file, '');
  process.env[CONSOLE_FILE_VARIABLE] = file;
}

/** Writes every console line and uncaught error of the context's pages to the run's file. */
export function collectConsoleOf(context: BrowserContext): void {
  const file = process.env[CONSOLE_FILE_VARIABLE];
  if (!file) return;
  const note = (line: string) => appendFileSync(file, `${JSON.stringify(line)}\n`);
  context.on('console', (message) => note(`${message.type()}: ${message.text()}`));
  context.on('weberror', (error) => note(`page error: ${String(error.error())}`));
}

export function collectedConsole(): string[] {
  const file = process.env[CONSOLE_FILE_VARIABLE];
  if (!file || !existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as string);
}

export function endConsoleCollection(): void {
  const file = process.env[CONSOLE_FILE_VARIABLE];
  if (file) rmSync(file, { force: true });
}
