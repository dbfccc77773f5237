/** @jest-environment node */
import packageMerge from 'merge-options';

import standInMerge from './storage_merge';

// The web storage binds merge-options to these settings; the stand-in must merge stored JSON alike.
const storageMerge = packageMerge.bind({ concatArrays: true, ignoreUndefined: true });

/**
 * Each case holds a name, the stored value and the value merged over it. The "__proto__" pair goes
 * through JSON.parse because an object literal would set the prototype instead of making an own
 * key.
 */
const cases: [string, unknown, unknown][] = [
  ['adds and replaces keys', { a: 1, b: 'x' }, { b: 'y', c: null }],
  ['merges nested objects', { user: { name: 'a', tags: ['x'] } }, { user: { age: 3 } }],
  [
    'joins arrays at any depth',
    { list: [1, { a: 1 }], deep: { more: [1] } },
    { list: [2], deep: { more: [3] } },
  ],
  [
    'lets a value replace an object and an object a value',
    { a: { b: 1 }, c: 2 },
    { a: 5, c: { d: 1 } },
  ],
  [
    'keeps a key named as an Object member',
    { toString: 1 },
    { toString: { a: 1 }, constructor: 2 },
  ],
  [
    'keeps a "__proto__" key as data',
    JSON.parse('{"__proto__": {"a": 1}}'),
    JSON.parse('{"__proto__": {"b": 2}}'),
  ],
];

describe("the web storage's merge", () => {
  it.each(cases)('%s as merge-options does', (_name, stored, given) => {
    const expected: unknown = storageMerge(stored as object, given as object);
    const merged = standInMerge(stored, given);
    // The strings also compare key order, which toEqual ignores: the first case must read
    // {"a":1,"b":"y","c":null} from both.
    expect(JSON.stringify(merged)).toBe(JSON.stringify(expected));
    expect(merged).toEqual(expected);
  });

  it('leaves out undefined values', () => {
    // The undefined a must not overwrite the stored 1, so both sides come to { a: 1 }.
    expect(standInMerge({ a: 1 }, { a: undefined, b: undefined })).toEqual(
      storageMerge({ a: 1 }, { a: undefined, b: undefined }),
    );
  });

  it.each([
    ['a string', 'text'],
    ['an array', [1]],
    ['null', null],
  ])('refuses %s stored in place of an object, as merge-options does', (_name, stored) => {
    expect(() => storageMerge(stored as object, { a: 1 })).toThrow(TypeError);
    expect(() => standInMerge(stored, { a: 1 })).toThrow(TypeError);
  });
});
