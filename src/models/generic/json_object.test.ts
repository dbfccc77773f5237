/*
 * Runs a table of named values through one assertion to fix what counts as a decoded JSON object.
 */
import { isJsonObject } from './json_object';

describe('isJsonObject', () => {
  // The list, null, date, map, error and class instance rows all have typeof "object", so that
  // test alone would accept them.
  it.each<[string, unknown, boolean]>([
    ['a decoded object', JSON.parse('{"success":true}'), true],
    ['an empty object', {}, true],
    ['an object without a prototype', Object.create(null), true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a number', 1, false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
    ['an error', new Error('x'), false],
    ['an instance of a class', new (class Answer {})(), false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
