/** @jest-environment node */
import { startDemoBackOffice } from './server';
import { call } from './test_client';

describe('closeConnections', () => {
  it.each([
    [true, 'close'],
    [false, 'keep-alive'],
  ])('with %s answers with "connection: %s"', async (closeConnections, connection) => {
    // The request itself asks for keep-alive, so a "close" in the reply can only be the server's
    // choice.
    const backOffice = await startDemoBackOffice({ closeConnections, print: () => {} });
    try {
      const reply = await call(backOffice.origin, 'GET', '/app/v1/branch/details', {
        headers: { connection: 'keep-alive' },
      });
      // No bearer token is sent, hence the 401; the connection header is checked on a refused
      // request as well.
      expect(reply.status).toBe(401);
      expect(reply.headers.connection).toBe(connection);
    } finally {
      await backOffice.close();
    }
  });
});
