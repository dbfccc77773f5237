import http from 'node:http';

/**
 * Gives the test file that is starting a connection pool of its own.
 *
 * Node's modules are shared by every test file that a Jest worker runs, and so is the kept-alive
 * pool of `http.globalAgent` that axios and the back-office test client send through. Each file
 * starts its back office on the worker's port, so a connection left in the pool by the file before
 * points at the very address of the next one's server, after that earlier server has gone. Its
 * close reaches the pool only when the event loop next reads the socket, and on a loaded machine
 * the new file's first request could take it before then and fail with "socket hang up". The
 * earlier pool is emptied and a fresh one, set up as Node sets up its own, takes its place.
 */
export function startFreshConnectionPool(): void {
  http.globalAgent.destroy();
  http.globalAgent = new http.Agent({ keepAlive: true, scheduling: 'lifo', timeout: 5000 });
}
