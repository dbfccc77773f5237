import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

// The pages live in the test workers and the demo in the parent process; each worker writes its
// pages' console to a file of its own under this run's directory, and the check at the end reads
// them all. Workers start after the global set-up, so they inherit the variable that names it.
const CONSOLE_DIR_VARIABLE = 'E2E_PAGE_CONSOLE_DIR';

export function startConsoleCollection(): void {
  const directory = path.join(os.tmpdir(), `e2e-page-console-${process.pid}`);
  rmSync(directory, { recursive: true, force: true });
  mkdirSync(directory, { recursive: true });
  process.env[CONSOLE_DIR_VARIABLE] = directory;
}

/** Writes every console line and uncaught error of the context's pages to the worker's file. */
export function collectConsoleOf(context: BrowserContext): void {
  const directory = process.env[CONSOLE_DIR_VARIABLE];
  if (!directory) return;
  const file = path.join(directory, `worker-${process.pid}.log`);
  const note = (line: string) => appendFileSync(file, `${JSON.stringify(line)}\n`);
  context.on('console', (message) => note(`${message.type()}: ${message.text()}`));
  context.on('weberror', (error) => note(`page error: ${String(error.error())}`));
}

/** The console of every worker's pages, one file after the other. */
export function collectedConsole(): string[] {
  const directory = process.env[CONSOLE_DIR_VARIABLE];
  if (!directory || !existsSync(directory)) return [];
  return readdirSync(directory)
    .sort()
    .flatMap((name) => readFileSync(path.join(directory, name), 'utf8').split('\n'))
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as string);
}

export function endConsoleCollection(): void {
  const directory = process.env[CONSOLE_DIR_VARIABLE];
  if (directory) rmSync(directory, { recursive: true, force: true });
}
