import fc from 'fast-check';

import { parseForms } from './all_models';
import type { ParseForm } from './all_models';
import type { JsonKey, JsonKind } from './generic/json_schema';
import { ModelParseError } from './generic/json_schema';

type Json = unknown;
type Path = readonly (string | number)[];

const isoText = fc
  .record({
    year: fc.integer({ min: 1900, max: 2100 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    fraction: fc.constantFrom('', '.5', '.123', '.123456'),
    zone: fc.constantFrom('', 'Z', '+02:00', '+03', '-05:30'),
  })
  .map(({ year, month, day, hour, minute, second, fraction, zone }) => {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}${fraction}${zone}`;
  });

function validValue(kind: JsonKind): fc.Arbitrary<Json> {
  switch (kind.type) {
    case 'string':
      return kind.format === 'dateTime' ? isoText : fc.string();
    case 'integer':
      return fc.maxSafeInteger();
    case 'boolean':
      return fc.boolean();
    case 'map':
      return fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 });
    case 'any':
      return fc.jsonValue({ maxDepth: 2 });
    case 'list': {
      const element = validValue(kind.element);
      return fc.array(kind.elementMayBeNull ? fc.option(element, { nil: null }) : element, {
        maxLength: 3,
      });
    }
    case 'record':
      return validObject(kind.jsonKeys);
  }
}

function validObject(keys: readonly JsonKey[]): fc.Arbitrary<Record<string, Json>> {
  const model: Record<string, fc.Arbitrary<Json>> = {};
  for (const { key, kind, required } of keys) {
    model[key] = required ? validValue(kind) : fc.option(validValue(kind), { nil: null });
  }
  return fc.record(model, {
    requiredKeys: keys.filter((key) => key.required).map((key) => key.key),
  });
}

const anyNumber = fc.oneof(fc.integer(), fc.double());
const anyList = fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 });
const anyObject = fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });
const notAnInteger = fc.oneof(
  fc.double().filter((value) => !Number.isSafeInteger(value)),
  fc.constantFrom(2 ** 53, -(2 ** 53), Number.NaN, Number.POSITIVE_INFINITY, 0.5),
);

/** Non-null JSON values that the kind refuses. */
function wrongValue(kind: JsonKind): fc.Arbitrary<Json> {
  switch (kind.type) {
    case 'string':
      return fc.oneof(anyNumber, fc.boolean(), anyList, anyObject);
    case 'integer':
      return fc.oneof(fc.string(), fc.boolean(), anyList, anyObject, notAnInteger);
    case 'boolean':
      return fc.oneof(fc.string(), anyNumber, anyList, anyObject);
    case 'map':
    case 'record':
      return fc.oneof(fc.string(), anyNumber, fc.boolean(), anyList);
    case 'list':
      return fc.oneof(fc.string(), anyNumber, fc.boolean(), anyObject);
    case 'any':
      throw new Error('a value of any kind cannot be wrong');
  }
}

interface Spot {
  readonly path: Path;
  readonly kind: JsonKind;
}

function isObject(value: unknown): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every place in a valid object where a checked value sits or may sit, nested ones included. */
function spots(json: Record<string, Json>, keys: readonly JsonKey[], at: Path = []): Spot[] {
  const found: Spot[] = [];
  const visit = (value: Json, kind: JsonKind, path: Path) => {
    if (kind.type === 'any') return;
    found.push({ path, kind });
    if (kind.type === 'record' && isObject(value)) found.push(...spots(value, kind.jsonKeys, path));
    if (kind.type === 'list' && Array.isArray(value)) {
      value.forEach((element, index) => visit(element, kind.element, [...path, index]));
    }
  };
  for (const { key, kind } of keys) visit(json[key], kind, [...at, key]);
  return found;
}

function withValueAt(json: Json, path: Path, value: Json): Json {
  const [head, ...rest] = path;
  if (head === undefined) return value;
  if (Array.isArray(json)) {
    return json.map((element, index) =>
      index === head ? withValueAt(element, rest, value) : element,
    );
  }
  const object = isObject(json) ? json : {};
  return { ...object, [head]: withValueAt(object[head], rest, value) };
}

function validInput(form: ParseForm): fc.Arbitrary<Json> {
  const object = validObject(form.jsonKeys);
  return form.takes === 'object' ? object : fc.array(object, { minLength: 1, maxLength: 3 });
}

function spotsOf(form: ParseForm, input: Json): Spot[] {
  if (form.takes === 'object') return spots(input as Record<string, Json>, form.jsonKeys);
  return (input as Record<string, Json>[]).flatMap((element, index) =>
    spots(element, form.jsonKeys, [index]),
  );
}

/** A valid input with one value, anywhere in it, replaced by a value of a wrong JSON type. */
function brokenInput(form: ParseForm): fc.Arbitrary<Json> {
  return validInput(form).chain((input) => {
    const candidates = spotsOf(form, input);
    return fc
      .constantFrom(...candidates)
      .chain((spot) => wrongValue(spot.kind).map((wrong) => withValueAt(input, spot.path, wrong)));
  });
}

function expectParseError(parse: () => unknown): void {
  expect(parse).toThrow(ModelParseError);
}

describe.each(parseForms.map((form) => [form.name, form] as const))('%s', (_name, form) => {
  it('parses every valid input', () => {
    fc.assert(
      fc.property(validInput(form), (input) => {
        const parsed = form.parse(input);
        if (form.takes === 'list') expect(parsed).toHaveLength((input as Json[]).length);
      }),
    );
  });

  it('refuses the whole input when one value has a wrong JSON type', () => {
    fc.assert(fc.property(brokenInput(form), (input) => expectParseError(() => form.parse(input))));
  });

  if (form.takes === 'list') {
    it('refuses the whole list when one element is not an object', () => {
      const notAnObject = fc.oneof(
        fc.constant(null),
        fc.string(),
        anyNumber,
        fc.boolean(),
        anyList,
      );
      fc.assert(
        fc.property(
          fc.array(validObject(form.jsonKeys), { maxLength: 3 }),
          fc.nat(),
          notAnObject,
          (elements, at, bad) => {
            const list: Json[] = [...elements];
            list.splice(at % (list.length + 1), 0, bad);
            expectParseError(() => form.parse(list));
          },
        ),
      );
    });

    it('refuses an argument that is not a list', () => {
      fc.assert(
        fc.property(fc.oneof(fc.string(), anyNumber, fc.boolean(), anyObject), (input) =>
          expectParseError(() => form.parse(input)),
        ),
      );
    });
  } else {
    it('refuses an argument that is not an object', () => {
      fc.assert(
        fc.property(
          fc.oneof(fc.constant(null), fc.string(), anyNumber, fc.boolean(), anyList),
          (input) => expectParseError(() => form.parse(input)),
        ),
      );
    });
  }
});
