/*
 * Tests the small shared records through their parse functions: which JSON they accept, what a
 * missing value becomes, and that one bad value makes the whole parse fail with a ModelParseError.
 */
import { ActionModel } from './action_model';
import { ModelParseError } from './json_schema';
import { KeyValueModel } from './key_value_model';
import { WarningModel } from './warning_model';

describe('ActionModel', () => {
  // An absent warning and a null one read alike as null, because the schema treats both as
  // missing.
  it.each([
    ['no "warning"', { text: 'הרשמה', name: 'Register' }, null],
    ['"warning": null', { text: 'הרשמה', name: 'Register', warning: null }, null],
    [
      'a warning object',
      { text: 'ביטול', name: 'Cancel', warning: { description: 'בטוח?', continue: 'כן' } },
      { description: 'בטוח?', continueText: 'כן', abortText: null },
    ],
  ])('reads %s', (_case, json, warning) => {
    expect(ActionModel.fromJson(json)).toEqual({ text: json.text, name: json.name, warning });
  });

  // Null counts as a missing value only where a key has a default; the record itself has none, so
  // null in its place is refused.
  it.each([
    ['a list as warning', { warning: [] }],
    ['a number as warning text', { warning: { continue: 1 } }],
    ['a number as name', { name: 7 }],
    ['a list instead of an object', []],
    ['null instead of an object', null],
  ])('refuses %s', (_case, json) => {
    expect(() => ActionModel.fromJson(json)).toThrow(ModelParseError);
  });

  it('reads a list of actions in order and refuses it whole when one is bad', () => {
    expect(
      ActionModel.fromListJson([{ name: 'Freeze' }, { name: 'Cancel' }]).map((a) => a.name),
    ).toEqual(['Freeze', 'Cancel']);
    expect(() => ActionModel.fromListJson([{ name: 'Freeze' }, 'Cancel'])).toThrow(ModelParseError);
    expect(() => ActionModel.fromListJson({ name: 'Freeze' })).toThrow(ModelParseError);
  });
});

describe('WarningModel', () => {
  // The input's own `continueText` is ignored: the field is read only from the key `continue`, so
  // 'x' must not show up.
  it('reads "continue" and "abort" into their fields and keeps nothing else', () => {
    expect(
      WarningModel.fromJson({ description: 'd', continue: 'c', abort: 'a', continueText: 'x' }),
    ).toEqual({ description: 'd', continueText: 'c', abortText: 'a' });
  });
});

describe('KeyValueModel', () => {
  it.each([
    [{ value: null }, { key: null, value: 'null' }],
    [{ key: 3 }, { key: 3, value: 'null' }],
    [
      { key: 3, value: '' },
      { key: 3, value: '' },
    ],
    [
      { key: -4, value: 'בוקר' },
      { key: -4, value: 'בוקר' },
    ],
  ])('reads %j', (json, expected) => {
    expect(KeyValueModel.fromJson([json])).toEqual([expected]);
  });

  // 2 ** 53 is one past the largest safe integer, where neighbouring integers can no longer be
  // told apart as doubles; digits in a text are not converted.
  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['an integer beyond the safe range', 2 ** 53],
    ['a text of digits', '3'],
    ['a bool', true],
  ])('refuses %s as key', (_case, key) => {
    expect(() => KeyValueModel.fromJson([{ key, value: 'x' }])).toThrow(ModelParseError);
  });

  it('returns an empty list for an empty list', () => {
    expect(KeyValueModel.fromJson([])).toEqual([]);
  });

  it('writes both fields as they stand', () => {
    expect(KeyValueModel.toJson({ key: null, value: 'null' })).toEqual({
      key: null,
      value: 'null',
    });
    expect(KeyValueModel.toJson({ key: 5, value: 'יוגה' })).toEqual({ key: 5, value: 'יוגה' });
  });

  // The empty first object parses with defaults, so the fault lies in the second element, index 1,
  // and its path is joined with dots to `1.value`.
  it('names the record and the place of the fault in its error', () => {
    expect(() => KeyValueModel.fromJson([{}, { value: 9 }])).toThrow(/KeyValueModel.*1\.value/);
  });
});
