/*
 * Checks how environment strings become build settings, which web addresses count as secure, and
 * which push mode ends up in the native config. The first two call the parser and the address
 * check directly with small inputs. The last runs the project's config script in a child Node
 * process and reads the plugin entry from its output, so it covers the config as a whole rather
 * than one function.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  BuildSettingsError,
  DEMO_SETTINGS,
  isSecureWebAddress,
  parseBuildSettings,
} from './build_settings';

describe('parseBuildSettings', () => {
  it('serves the demo when nothing is set', () => {
    expect(parseBuildSettings({})).toEqual(DEMO_SETTINGS);
  });

  // The address loses its trailing slash and the ids turn from strings into numbers. Company 0 is
  // a real value here and must not be mistaken for an unset one.
  it('takes well-formed values, trimming the address to its origin and path', () => {
    const settings = parseBuildSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://club.example.com/app/v1/',
      EXPO_PUBLIC_ORGANIZATION_ID: '12',
      EXPO_PUBLIC_COMPANY_ID: '0',
      EXPO_PUBLIC_PUSH_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
    });
    expect(settings).toMatchObject({
      baseUrl: 'https://club.example.com/app/v1',
      organizationId: 12,
      companyId: 0,
      pushAppId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    });
  });

  // Each row sets one bad value and leaves the rest out, so the error can come from that setting
  // alone. The number rows cover text, leading zeros, a negative, a fraction and a zero timeout;
  // the address rows cover a missing scheme, a wrong path and a wrong scheme.
  it.each([
    ['EXPO_PUBLIC_ORGANIZATION_ID', 'abc'],
    ['EXPO_PUBLIC_ORGANIZATION_ID', '007'],
    ['EXPO_PUBLIC_BRANCH_ID', '-1'],
    ['EXPO_PUBLIC_COMPANY_ID', '1.5'],
    ['EXPO_PUBLIC_API_BASE_URL', 'club.example.com/app/v1'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://club.example.com/api'],
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://club.example.com/app/v1'],
    ['EXPO_PUBLIC_PUSH_APP_ID', 'not-a-uuid'],
    ['EXPO_PUBLIC_RECEIVE_TIMEOUT_MS', '0'],
  ])('stops the build on %s=%s, naming the setting', (name, value) => {
    expect(() => parseBuildSettings({ [name]: value })).toThrow(BuildSettingsError);
    // A string given to toThrow matches part of the message, so this requires the setting's name
    // to appear in it.
    expect(() => parseBuildSettings({ [name]: value })).toThrow(name);
  });
});

describe('the service address', () => {
  it.each([
    ['https://club.example.com/app/v1', 'https://club.example.com/app/v1'],
    ['http://127.0.0.1:8080/app/v1', 'http://127.0.0.1:8080/app/v1'],
    ['http://localhost:8080/app/v1', 'http://localhost:8080/app/v1'],
    ['http://LOCALHOST/app/v1', 'http://localhost/app/v1'],
    ['http://[::1]:8080/app/v1', 'http://[::1]:8080/app/v1'],
    ['http://10.0.2.2:8080/app/v1', 'http://10.0.2.2:8080/app/v1'],
  ])('takes %s', (value, baseUrl) => {
    expect(parseBuildSettings({ EXPO_PUBLIC_API_BASE_URL: value }).baseUrl).toBe(baseUrl);
  });

  it.each([
    'http://club.example.com/app/v1',
    'http://192.168.1.20:8080/app/v1',
    'http://10.0.2.3/app/v1',
    'http://127.0.0.1.example.com/app/v1',
  ])('stops the build on plain http to %s, saying https is needed', (value) => {
    const parse = () => parseBuildSettings({ EXPO_PUBLIC_API_BASE_URL: value });
    expect(parse).toThrow(BuildSettingsError);
    expect(parse).toThrow(/EXPO_PUBLIC_API_BASE_URL must be an https address/);
  });
});

describe('secure web addresses', () => {
  // The same host rule as above, but answered with true or false instead of an error, and without
  // requiring the service's path.
  it.each([
    ['https://pay.example.com/form', true],
    ['HTTPS://pay.example.com/form', true],
    ['http://127.0.0.1:8080/app/v1/hosted/payment', true],
    ['http://localhost:8080/form', true],
    ['http://[::1]:8080/form', true],
    ['http://10.0.2.2:8080/form', true],
    ['http://pay.example.com/form', false],
    ['http://127.0.0.1.example.com/form', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (address, secure) => {
    expect(isSecureWebAddress(address)).toBe(secure);
  });
});

describe('the push service mode of a native build', () => {
  // The build's own config as Expo reads it, app.json through app.config.js, in a process of its own
  // as a build runs it.
  const pushPluginOf = (env: Record<string, string>): unknown => {
    const script =
      "const config = require('./app.config.js')({ config: require('./app.json').expo });" +
      "process.stdout.write(JSON.stringify(config.plugins.find((p) => p[0] === 'onesignal-expo-plugin')));";
    // The script's relative requires resolve from the working directory, hence the project root
    // two levels up. The given variables are laid over the inherited ones, so the "nothing set"
    // row needs a parent environment without PUSH_MODE.
    const out = execFileSync(process.execPath, ['-e', script], {
      cwd: path.join(__dirname, '..', '..'),
      env: { ...process.env, ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return JSON.parse(out);
  };

  // Production is the default, and the padded value shows that surrounding spaces are ignored.
  it.each([
    ['nothing set', {}, 'production'],
    ['a development build', { PUSH_MODE: 'development' }, 'development'],
    ['a release build', { PUSH_MODE: ' production ' }, 'production'],
  ])('is the mode of %s', (_name, env, mode) => {
    expect(pushPluginOf(env)).toEqual(['onesignal-expo-plugin', { mode }]);
  });

  it('stops the build on a mode it does not know', () => {
    // A failing child makes execFileSync throw, and its piped error output becomes part of that
    // error's message, which is where the pattern is found.
    expect(() => pushPluginOf({ PUSH_MODE: 'sandbox' })).toThrow(/PUSH_MODE must be/);
  });
});
