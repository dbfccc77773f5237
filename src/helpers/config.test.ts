/*
 * Pins the key format under the default settings: ids 1, 0 and 0 give the suffix 100.
 */
import { Config } from './config';

describe('Config keys', () => {
  it('join the word and the three build identifiers without separators', () => {
    expect([
      Config.accessTokenKey,
      Config.refreshTokenKey,
      Config.lastNotifPermissionPopup,
    ]).toEqual(['accessToken100', 'refreshToken100', 'lastNotifPermissionPopup100']);
  });
});
