import axios from 'axios';

import { startTestBackOffice } from './back_office';
import { startFreshConnectionPool } from './connection_pool';

const get = (origin: string) =>
  axios.get(`${origin}/app/v1/branch/details`, { validateStatus: () => true });

// Two test files in a row on one worker, as Jest runs them: the first one's back office closes and
// the next one starts its own on the same port, with the setup of a test file between them.
it('the first request of the next test file reaches its own back office', async () => {
  const earlier = await startTestBackOffice();
  expect((await get(earlier.origin)).status).toBe(401);
  await earlier.close();

  startFreshConnectionPool();
  const next = await startTestBackOffice();
  try {
    const answer = await get(next.origin);
    expect(answer.status).toBe(401);
    expect(next.log.entries().map((entry) => entry.path)).toEqual(['/app/v1/branch/details']);
  } finally {
    await next.close();
  }
});
