/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDemoBackOffice } from './server';
import type { DemoBackOffice } from './server';
import { call } from './test_client';

const INDEX = '<!doctype html><title>app</title>';
const SECRET = 'not for the browser';

let workDir: string;
let backOffice: DemoBackOffice;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
  const dist = path.join(workDir, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  writeFileSync(path.join(dist, 'assets', 'logo.png'), 'png bytes');
  writeFileSync(path.join(workDir, 'secret.txt'), SECRET);
  backOffice = await startDemoBackOffice({ staticDir: dist, print: () => undefined });
});
afterAll(async () => {
  await backOffice.close();
  rmSync(workDir, { recursive: true, force: true });
});

it.each([
  ['/', 200, 'text/html; charset=utf-8', INDEX],
  ['/_expo/static/js/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
  ['/assets/logo.png', 200, 'image/png', 'png bytes'],
  ['/club-selection', 200, 'text/html; charset=utf-8', INDEX],
  ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'not found'],
])('GET %s answers %i with %s', async (requestPath, status, contentType, text) => {
  const answer = await call(backOffice.origin, 'GET', requestPath);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toBe(contentType);
  expect(answer.text).toBe(text);
});

it('leaves the service to the back office', async () => {
  const answer = await call(backOffice.origin, 'GET', '/app/v1/branch/details');
  expect(answer).toMatchObject({ status: 401, json: { success: false } });
});

it.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/assets/..%2F..%2Fsecret.txt',
])('refuses %s, which leaves the directory', async (requestPath) => {
  const answer = await call(backOffice.origin, 'GET', requestPath);
  expect(answer.status).toBe(403);
  expect(answer.text).not.toContain(SECRET);
});
