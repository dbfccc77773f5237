/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { startDemoBackOffice } from './server';
import type { DemoBackOffice } from './server';
import { acceptsGzip } from './static_files';
import { call } from './test_client';

/**
 * Served for "/" and for app routes alike, so comparing an answer with this text shows that
 * index.html was the file sent.
 */
const INDEX = '<!doctype html><title>app</title>';
const SECRET = 'not for the browser';

let workDir: string;
let backOffice: DemoBackOffice;

beforeAll(async () => {
  // The secret is written beside dist, not in it: it really exists one level above the served
  // root, so a path that climbs out has something to reach. The recursive mkdir also creates dist
  // itself, which the plain mkdir for assets relies on.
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
// The server is closed before the directory that it reads from is deleted.
afterAll(async () => {
  await backOffice.close();
  rmSync(workDir, { recursive: true, force: true });
});

// The last two rows differ by extension: "/club-selection" has none and falls back to index.html,
// while a missing ".js" gets a 404 instead of a page that the browser would try to run as a
// script.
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

// This path has no extension either, so the static handler would answer it with index.html and
// 200; the JSON 401 proves that the service took it.
it('leaves the service to the back office', async () => {
  const answer = await call(backOffice.origin, 'GET', '/app/v1/branch/details');
  expect(answer).toMatchObject({ status: 401, json: { success: false } });
});

// The paths climb in plain, dot-encoded and slash-encoded form. For the last, decoding gives
// "/assets/../../secret.txt", which resolves to "../secret.txt" relative to dist and so is
// refused.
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

/** The raw bytes and headers of an answer, without decoding its body. */
function rawGet(origin: string, requestPath: string, acceptEncoding?: string) {
  // The call helper turns the body into UTF-8 text, which would corrupt gzip bytes, so the chunks
  // are kept as a Buffer; node:http does not decompress by itself. Without acceptEncoding the
  // header is left out altogether, not sent empty.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ hostname, port, path: requestPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

it.each([
  ['/_expo/static/js/entry.js', 'console.log(1);'],
  ['/', INDEX],
])('sends %s gzip-compressed to a browser that takes gzip', async (requestPath, text) => {
  const answer = await rawGet(backOffice.origin, requestPath, 'gzip, deflate, br');
  expect(answer.headers).toMatchObject({ 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
  // The length must be that of the compressed bytes; the file's own size would make the client
  // wait for or cut off data.
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  expect(gunzipSync(answer.body).toString('utf8')).toBe(text);
});

// Each row fails a different condition: no header, a q of 0 for gzip, and an extension outside the
// compressible set even though gzip is accepted.
it.each([
  ['a client that asks for no encoding', '/_expo/static/js/entry.js', undefined],
  ['a client that refuses gzip', '/_expo/static/js/entry.js', 'gzip;q=0, br'],
  ['an image', '/assets/logo.png', 'gzip'],
])('sends the bytes as they are to %s', async (_case, requestPath, acceptEncoding) => {
  const answer = await rawGet(backOffice.origin, requestPath, acceptEncoding);
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.body.toString('utf8')).toMatch(/console\.log\(1\);|png bytes/);
});

// The q value counts only as zero or more than zero, so 0.5 is accepted, and "*" stands for gzip
// as well.
it.each([
  ['gzip', true],
  ['deflate, gzip;q=0.5', true],
  ['*', true],
  ['gzip;q=0', false],
  ['br', false],
  [undefined, false],
])('Accept-Encoding %j takes gzip: %s', (header, expected) => {
  expect(acceptsGzip(header)).toBe(expected);
});
