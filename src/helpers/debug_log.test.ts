import { AxiosError, AxiosHeaders } from 'axios';

import { debugPrint, setDebugSink } from './debug_log';

let lines: unknown[][];

beforeEach(() => {
  lines = [];
  setDebugSink((...parts) => lines.push(parts));
});
afterEach(() => setDebugSink(null));

/**
 * Index 1 is the part under test, since index 0 holds the label "line".
 */
function printed(part: unknown): unknown {
  debugPrint('line', part);
  return lines.at(-1)?.[1];
}

/**
 * The code sits in the address on the error's config, not in its message, so the case passes only
 * if that address is masked as well.
 */
const requestError = new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', {
  url: 'https://club.example.com/app/v1/login/Verification?verificationCode=123456&value=a',
  headers: new AxiosHeaders(),
});

describe('debug lines mask secrets', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the card debit query key',
      '/purchases/pay?transactionId=7&creditCardToken=tok-9',
      '/purchases/pay?transactionId=7&creditCardToken=***',
    ],
    [
      'any letter case',
      'https://h/app/v1/x?VERIFICATIONCODE=1&PassWord=p&cardNumber=4580&pageNum=1',
      'https://h/app/v1/x?VERIFICATIONCODE=***&PassWord=***&cardNumber=***&pageNum=1',
    ],
    ['an encoded key', '/x?access%54oken=abc&id=1', '/x?access%54oken=***&id=1'],
    ['a form body', 'companyId=0&refreshToken=r-1', 'companyId=0&refreshToken=***'],
    [
      'a JSON text',
      '{"data":{"accessToken":"a","refreshToken":"b","name":"רון"},"statusCode":200}',
      '{"data":{"accessToken":"***","refreshToken":"***","name":"רון"},"statusCode":"***"}',
    ],
    [
      'decoded JSON at any depth',
      { data: { list: [{ id: 1, cardToken: 'c', lastCardDigits: '1234' }], token: null } },
      { data: { list: [{ id: 1, cardToken: '***', lastCardDigits: '***' }], token: '***' } },
    ],
    [
      'the Authorization header',
      { Authorization: 'Bearer abc', Version: '1.0.0', DeviceId: 'd' },
      { Authorization: '***', Version: '1.0.0', DeviceId: 'd' },
    ],
    [
      'an error with its address',
      requestError,
      'AxiosError: Request failed with status code 400 ' +
        '(https://club.example.com/app/v1/login/Verification?verificationCode=***&value=a)',
    ],
    [
      'a text without secrets',
      '/shop/products?pageNum=2&pageSize=15',
      '/shop/products?pageNum=2&pageSize=15',
    ],
    ['a number', 42, 42],
    [
      'a bearer token in a message',
      'sent with Authorization: Bearer eyJhbGciOi.eyJzdWIi.sig-1_x== to /branch',
      'sent with Authorization: Bearer *** to /branch',
    ],
    [
      'the pairs of a fragment',
      'https://h/done#access_token=a-1&state=s&id_token=b',
      'https://h/done#access_token=***&state=s&id_token=***',
    ],
    [
      'pairs among the words of a message',
      'refresh failed refreshToken=r-1 otp=123456 (pin=1234), page=2',
      'refresh failed refreshToken=*** otp=*** (pin=***), page=2',
    ],
    [
      'card, PIN, one-time and secret names',
      '/pay?cvv=123&CVC2=456&userPin=1&OTP=2&clientSecret=3&pinned=4&shipping=5',
      '/pay?cvv=***&CVC2=***&userPin=***&OTP=***&clientSecret=***&pinned=4&shipping=5',
    ],
    [
      'an object or list under a secret name in a JSON text',
      '{"token":{"value":"t-1","exp":9},"refreshTokens":["a","b"],"otp_value":7,"id":3}',
      '{"token":"***","refreshTokens":"***","otp_value":"***","id":3}',
    ],
    [
      'decoded members of secret names',
      { pinCode: '1', cvv: '2', secret: { value: 's' }, spinner: true },
      { pinCode: '***', cvv: '***', secret: '***', spinner: true },
    ],
  ])('%s', (_name, part, expected) => {
    expect(printed(part)).toEqual(expected);
  });
});

it('prints nothing once the sink is removed', () => {
  setDebugSink(null);
  debugPrint('line', 'text');
  expect(lines).toHaveLength(0);
});
