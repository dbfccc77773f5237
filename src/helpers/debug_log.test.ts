/*
 * Captures what debugPrint hands to its sink and compares it with the masked form expected for
 * texts, objects and errors. The sink is module state that starts as null under Jest, so it is set
 * before each test and cleared afterwards; without that step nothing would be captured.
 */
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
  // The name alone decides, so statusCode is masked for containing "code", its number turning into
  // a quoted string, and a null token is masked too. In access%54oken, %54 decodes to T for the
  // check, but the printed name keeps its encoding.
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
  ])('%s', (_name, part, expected) => {
    expect(printed(part)).toEqual(expected);
  });
});

it('prints nothing once the sink is removed', () => {
  setDebugSink(null);
  debugPrint('line', 'text');
  expect(lines).toHaveLength(0);
});
