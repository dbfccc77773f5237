import http from 'node:http';

import { networkError, timeoutError, type HttpTransport } from '../api/http_client';

/**
 * Requests over Node's own HTTP stack: React Native's Jest setup stubs XMLHttpRequest, and the
 * tests talk to a real local server. The time limit is the socket's, which fake timers leave alone.
 */
export const nodeHttpTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { ...request.headers };
    if (request.body !== undefined) headers['Content-Length'] = Buffer.byteLength(request.body);
    const outgoing = http.request(request.url, { method: request.method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
      answer.on('error', (error) => reject(networkError(request, error.message)));
    });
    outgoing.setTimeout(request.timeoutMs, () => {
      reject(timeoutError(request));
      outgoing.destroy();
    });
    outgoing.on('error', (error) => reject(networkError(request, error.message)));
    outgoing.end(request.body);
  });
