import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipBytes = promisify(gzip);

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Text-like files, which a real host sends compressed; images and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** True when the request's Accept-Encoding takes gzip (a q of 0 refuses it). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

// Each file is compressed once per version of it, as a host that stores compressed copies would.
const gzipped = new Map<string, { stamp: string; bytes: Buffer }>();

async function gzippedFile(file: string, stamp: string): Promise<Buffer> {
  const cached = gzipped.get(file);
  if (cached?.stamp === stamp) return cached.bytes;
  const bytes = await gzipBytes(await readFile(file), { level: 9 });
  gzipped.set(file, { stamp, bytes });
  return bytes;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function refuse(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/**
 * The file under `root` that the path names, or the result of refusing it. A path that is not a
 * file and has no extension is a route of the web app, which index.html serves.
 */
async function resolveFile(
  root: string,
  pathname: string,
): Promise<{ file: string } | { status: number; text: string }> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400, text: 'bad path' };
  }
  if (decoded.includes('\0')) return { status: 400, text: 'bad path' };
  const target = path.resolve(root, `.${decoded}`);
  const relative = path.relative(root, target);
  if (relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative)) {
    return { status: 403, text: 'forbidden' };
  }
  if (await isFile(target)) return { file: target };
  const index = path.join(target, 'index.html');
  if (await isFile(index)) return { file: index };
  if (path.extname(target) === '') {
    const appIndex = path.join(root, 'index.html');
    if (await isFile(appIndex)) return { file: appIndex };
  }
  return { status: 404, text: 'not found' };
}

/**
 * Answers GET and HEAD with the files of the web build in `root`, text-like ones gzip-compressed
 * when the request's Accept-Encoding takes it.
 */
export async function serveStatic(
  root: string,
  method: string,
  pathname: string,
  response: ServerResponse,
  acceptEncoding?: string,
): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') {
    refuse(response, 405, 'method not allowed');
    return;
  }
  const resolved = await resolveFile(path.resolve(root), pathname);
  if ('status' in resolved) {
    refuse(response, resolved.status, resolved.text);
    return;
  }
  const { size, mtimeMs } = await stat(resolved.file);
  const extension = path.extname(resolved.file).toLowerCase();
  const contentType = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  if (COMPRESSIBLE.has(extension)) {
    const headers = { 'content-type': contentType, vary: 'Accept-Encoding' };
    if (acceptsGzip(acceptEncoding)) {
      const bytes = await gzippedFile(resolved.file, `${size}:${mtimeMs}`);
      response.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        'content-length': bytes.length,
      });
      response.end(method === 'HEAD' ? undefined : bytes);
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': size });
  } else {
    response.writeHead(200, { 'content-type': contentType, 'content-length': size });
  }
  if (method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(resolved.file).pipe(response);
}
