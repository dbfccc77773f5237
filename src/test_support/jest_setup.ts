/* eslint-disable @typescript-eslint/no-require-imports */
import { startFreshConnectionPool } from './connection_pool';
import { testBackOfficePort } from './test_ports';

startFreshConnectionPool();

// Build settings are read when the config module loads, so they are set before any test imports it:
// each Jest worker gets its own port for the in-process back office, and a receive time-out far
// shorter than a phone's, with room for a loaded machine (the tests of a late answer script their
// own delay past it).
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${testBackOfficePort()}/app/v1`;
process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS = '4000';
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The Keychain / Keystore has no Jest double of its own; an in-memory map keeps the same contract.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// React Native's Jest setup stubs XMLHttpRequest, which axios would pick; the tests talk to a
// real local server, so they go through Node's own HTTP stack instead.
require('axios').defaults.adapter = 'http';

// The push SDK has no Jest double of its own; this one has no device id, so nothing registers.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: () => undefined,
    Debug: { setLogLevel: () => undefined, setAlertLevel: () => undefined },
    User: { pushSubscription: { getIdAsync: () => Promise.resolve(null) } },
    Notifications: {
      addEventListener: () => undefined,
      requestPermission: () => Promise.resolve(false),
      clearAll: () => undefined,
    },
  },
}));
