/*
 * Checks each form in `parseForms` against inputs generated from its own list of JSON keys: valid
 * ones must parse, and damaged ones must be refused whole or, when an optional key was dropped,
 * parse with defaults. The key kinds drive the work: validInput builds an input, spots and
 * objectSpots find the places in it, and mutatedInput picks a place and damages a copy.
 * expectRefused and expectDefaultFor then judge the result. The helpers must leave the generated
 * input unchanged, because it serves as the valid reference afterwards.
 */
import fc from 'fast-check';

import { parseForms } from './all_models';
import type { ParseForm } from './all_models';
import type { JsonKey, JsonKind } from './generic/json_schema';
import { ModelParseError } from './generic/json_schema';

type Json = unknown;
type Path = readonly (string | number)[];

/**
 * The day stops at 28 so that every month and year drawn makes a real date, as parseIsoDateTime
 * refuses 2023-02-29. The fractions go past milliseconds and the zones include an hours-only
 * offset, both of which the parser accepts.
 */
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

/**
 * A key that is not required comes in three forms: absent, null or holding a valid value. A
 * required key is present in each object drawn, because leaving it out would make the object
 * invalid.
 */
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
/**
 * A double can happen to be a whole number such as 3, which an integer key accepts, so the filter
 * removes safe integers. The constants put the edge within easy reach: 2 ** 53 is the first
 * positive integer beyond the safe range.
 */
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
    // Objects are left out for both kinds: a map takes any object, and a record whose keys are all
    // optional would parse an unrelated one to its defaults.
    case 'map':
    case 'record':
      return fc.oneof(fc.string(), anyNumber, fc.boolean(), anyList);
    case 'list':
      return fc.oneof(fc.string(), anyNumber, fc.boolean(), anyObject);
    case 'any':
      // Callers must keep this kind away: spots skips it, and mutatedInput drops lists whose
      // elements have it.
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
  // The place is recorded before its contents are visited, so a nested record or list can itself
  // be replaced as well as the values inside it. A missing value is recorded too, but there is
  // nothing below it to visit.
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

/**
 * Copies each object and list along the path and shares the rest, so `json` stays as it was. With
 * the path ['list', 0, 'id'] it copies the object, then the list, then element 0, and sets `id`
 * there; an empty path returns `value` itself.
 */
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
  // At least one element, since an empty list would offer no place to damage and `fc.constantFrom`
  // throws when given nothing to choose from.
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

// Jest's matcher costs more than the parse; ten thousand answers a record add up.
function expectRefused(form: ParseForm, input: Json): void {
  try {
    form.parse(input);
  } catch (error) {
    if (error instanceof ModelParseError) return;
    throw error;
  }
  throw new Error(`${form.name} parsed a mutated answer`);
}

// The long run (npm run test:props) sets this to 10,000; the everyday suite keeps a quick sample.
const mutationRuns = Number(process.env.PROPERTY_RUNS ?? 200);

/**
 * `refused` tells the two outcomes apart. In the first form `path` leads to the damaged or missing
 * value; in the second it stops at the object that lost `key`, and `valid` keeps the input before
 * the drop for expectDefaultFor to compare with.
 */
type Mutated =
  | { readonly mutation: string; readonly path: Path; readonly input: Json; readonly refused: true }
  | {
      readonly mutation: 'dropped key';
      readonly path: Path;
      readonly input: Json;
      readonly refused: false;
      readonly valid: Json;
      readonly objectKeys: readonly JsonKey[];
      readonly key: string;
    };

interface ObjectSpot {
  readonly path: Path;
  readonly object: Record<string, Json>;
  readonly keys: readonly JsonKey[];
}

/** Every record object in a valid input, the input itself and nested ones included. */
function objectSpots(form: ParseForm, input: Json): ObjectSpot[] {
  const found: ObjectSpot[] = [];
  // visitObject and visitValue call each other down through records and lists. Unlike spots, this
  // walk reports only objects that exist, because a key can be dropped only from an object that is
  // there.
  const visitObject = (object: Record<string, Json>, keys: readonly JsonKey[], path: Path) => {
    found.push({ path, object, keys });
    for (const { key, kind } of keys) visitValue(object[key], kind, [...path, key]);
  };
  const visitValue = (value: Json, kind: JsonKind, path: Path) => {
    if (kind.type === 'record' && isObject(value)) visitObject(value, kind.jsonKeys, path);
    if (kind.type === 'list' && Array.isArray(value)) {
      value.forEach((element, index) => visitValue(element, kind.element, [...path, index]));
    }
  };
  if (form.takes === 'object') visitObject(input as Record<string, Json>, form.jsonKeys, []);
  else {
    (input as Record<string, Json>[]).forEach((element, index) =>
      visitObject(element, form.jsonKeys, [index]),
    );
  }
  return found;
}

function without(json: Json, path: Path, key: string): Json {
  const [head, ...rest] = path;
  if (head === undefined) {
    const { [key]: _dropped, ...kept } = json as Record<string, Json>;
    return kept;
  }
  if (Array.isArray(json)) {
    return json.map((element, index) => (index === head ? without(element, rest, key) : element));
  }
  const object = json as Record<string, Json>;
  return { ...object, [head]: without(object[head], rest, key) };
}

/** A value placed one level deeper or shallower than the kind wants, so the kind refuses it. */
function renested(kind: JsonKind, value: Json): Json[] {
  if (kind.type === 'list') {
    // The first element that is neither null nor a list can stand where the list was and be
    // refused: [null, 'a'] gives 'a'. A null would instead read as a missing list, which may be
    // allowed, and an inner list might pass as the outer one.
    const element = Array.isArray(value)
      ? value.find((item) => item !== null && !Array.isArray(item))
      : undefined;
    return element === undefined ? [{ list: value }] : [{ list: value }, element];
  }
  const inList: Json[] = [[value]];
  if (kind.type === 'map') return inList;
  // Wrapping a record in an object proves nothing, since unknown keys are ignored and the rest may
  // default, so a record is replaced by a list or by one of its own scalar values.
  if (kind.type === 'record') {
    const scalar = isObject(value)
      ? Object.values(value).find((inner) => inner !== null && typeof inner !== 'object')
      : undefined;
    return scalar === undefined ? inList : [...inList, scalar];
  }
  return [...inList, { value }];
}

/**
 * Returns undefined for an empty choice instead of letting `fc.constantFrom` throw; the callers
 * skip it with `?.` and the filter before `fc.oneof` removes it.
 */
function pick<T>(items: readonly T[]): fc.Arbitrary<T> | undefined {
  return items.length > 0 ? fc.constantFrom(...items) : undefined;
}

/**
 * Draws a valid input first and then collects the places where four kinds of damage fit: a wrong
 * type, a dropped key, a broken list element and a changed nesting. The places depend on the input
 * drawn, which is why all of this sits inside `chain`.
 */
function mutatedInput(form: ParseForm): fc.Arbitrary<Mutated> {
  return validInput(form).chain((input) => {
    const values = spotsOf(form, input);
    const refused = (mutation: string, path: Path, value: Json): Mutated => ({
      mutation,
      path,
      input: withValueAt(input, path, value),
      refused: true,
    });
    const wrongType = pick(values)?.chain((spot) =>
      wrongValue(spot.kind).map((wrong) => refused('wrong type', spot.path, wrong)),
    );

    const objects = objectSpots(form, input);
    const keySpots = objects.flatMap(({ path, object, keys }) =>
      keys
        .filter(({ key }) => object[key] !== undefined)
        .map((jsonKey) => ({ path, keys, jsonKey })),
    );
    const droppedKey = pick(keySpots)?.map(({ path, keys, jsonKey }): Mutated =>
      jsonKey.required
        ? {
            mutation: 'dropped required key',
            path: [...path, jsonKey.key],
            input: without(input, path, jsonKey.key),
            refused: true,
          }
        : {
            mutation: 'dropped key',
            path,
            input: without(input, path, jsonKey.key),
            refused: false,
            valid: input,
            objectKeys: keys,
            key: jsonKey.key,
          },
    );

    const lists: { path: Path; list: Json[]; kind: Extract<JsonKind, { type: 'list' }> }[] = [];
    // In the list form the outer list is not among `values`, which hold places inside its
    // elements, so it is added by hand with an empty path. Its elements are records and may not be
    // null.
    if (form.takes === 'list') {
      lists.push({
        path: [],
        list: input as Json[],
        kind: {
          type: 'list',
          element: { type: 'record', name: form.name, jsonKeys: form.jsonKeys },
          elementMayBeNull: false,
        },
      });
    }
    for (const spot of values) {
      const value = spot.path.reduce<Json>(
        (at, step) => (at as Record<string | number, Json>)[step],
        input,
      );
      if (spot.kind.type === 'list' && Array.isArray(value) && value.length > 0) {
        lists.push({ path: spot.path, list: value, kind: spot.kind });
      }
    }
    const brokenElements = lists.filter(({ kind }) => kind.element.type !== 'any');
    const brokenElement = pick(brokenElements)?.chain(({ path, list, kind }) => {
      // Null is a broken element only where the element's rule is required, so it joins the wrong
      // values in just that case.
      const broken = kind.elementMayBeNull
        ? wrongValue(kind.element)
        : fc.oneof(fc.constant(null), wrongValue(kind.element));
      return fc
        .tuple(fc.nat({ max: list.length - 1 }), broken)
        .map(([index, element]) => refused('broken list element', [...path, index], element));
    });

    const nestings = values.flatMap((spot) => {
      const value = spot.path.reduce<Json>(
        (at, step) => (at as Record<string | number, Json>)[step],
        input,
      );
      // A missing value is treated as null, so its place still gets a nested form such as [null]
      // or { list: null }, which is wrong even where a plain null is allowed.
      return renested(spot.kind, value ?? null).map((changed) => ({ spot, changed }));
    });
    const nestingChanged = pick(nestings)?.map(({ spot, changed }) =>
      refused('nesting changed', spot.path, changed),
    );

    const mutations = [wrongType, droppedKey, brokenElement, nestingChanged].filter(
      (mutation) => mutation !== undefined,
    );
    return fc.oneof(...mutations);
  });
}

type Leaves = Map<string, unknown>;

/** A parsed record as its leaves, so that two parses can be told apart field by field. */
function leavesOf(value: unknown, at = '', into: Leaves = new Map()): Leaves {
  // A Date becomes text with its time value because Object.is would call two equal Date objects
  // different. Lists and objects add an entry of their own, so an empty list, a null and an object
  // without fields do not look the same.
  if (value instanceof Date) into.set(at, `date ${value.getTime()}`);
  else if (Array.isArray(value)) {
    into.set(at, `list of ${value.length}`);
    value.forEach((element, index) => leavesOf(element, `${at}.${index}`, into));
  } else if (typeof value === 'object' && value !== null) {
    into.set(at, 'object');
    for (const [key, inner] of Object.entries(value)) leavesOf(inner, `${at}.${key}`, into);
  } else into.set(at, value);
  return into;
}

function changedLeaves(a: Leaves, b: Leaves): Set<string> {
  const changed = new Set<string>();
  for (const key of new Set([...a.keys(), ...b.keys()])) {
    if (!Object.is(a.get(key), b.get(key))) changed.add(key);
  }
  return changed;
}

/** A valid value of the kind that none of the schema's defaults equals. */
function sentinel(kind: JsonKind, value: Json): Json {
  if (kind.type === 'string') return kind.format === 'dateTime' ? '2001-02-03T04:05:06' : '\u0001';
  if (kind.type === 'integer') return 987_654_321;
  // The opposite of a true or false already there, so that fedBy tries both and one of them must
  // differ from the default.
  if (kind.type === 'boolean') return value !== true;
  return value;
}

/**
 * Dropping a key that has a default must leave the record as the valid one, with only the fields
 * read from that key at their default; a field that another present key also feeds may take its
 * value from that key instead.
 */
function expectDefaultFor(form: ParseForm, mutated: Extract<Mutated, { refused: false }>): void {
  const { valid, path, objectKeys, key } = mutated;
  const parsed = form.parse(mutated.input);
  const mutatedLeaves = leavesOf(parsed);
  const asNull = changedLeaves(
    mutatedLeaves,
    leavesOf(form.parse(withValueAt(valid, [...path, key], null))),
  );
  if (asNull.size > 0)
    throw new Error(`dropping "${key}" differs from null at ${[...asNull].join(', ')}`);

  const object = path.reduce<Json>(
    (at, step) => (at as Record<string | number, Json>)[step],
    valid,
  );
  const present = object as Record<string, Json>;
  const bareObject: Record<string, Json> = {};
  for (const jsonKey of objectKeys) {
    if (jsonKey.required) bareObject[jsonKey.key] = present[jsonKey.key] ?? null;
  }
  const leavesWith = (extra: Record<string, Json>) =>
    leavesOf(form.parse(withValueAt(valid, path, { ...bareObject, ...extra })));
  const bare = leavesWith({});
  // Finds the fields a key feeds by adding it alone to the bare object and seeing which leaves
  // change. Its own value may equal the default, so the sentinel is tried as well: a key read with
  // `integer(0)` and holding 0 changes nothing, while 987654321 shows the leaf.
  const fedBy = (jsonKey: JsonKey): Set<string> => {
    const value = present[jsonKey.key] ?? null;
    return new Set([
      ...changedLeaves(bare, leavesWith({ [jsonKey.key]: value })),
      ...changedLeaves(bare, leavesWith({ [jsonKey.key]: sentinel(jsonKey.kind, value) })),
    ]);
  };
  const droppedKey = objectKeys.find((jsonKey) => jsonKey.key === key);
  if (droppedKey === undefined) throw new Error(`no key "${key}"`);
  const fedByDropped = fedBy(droppedKey);
  const others = objectKeys.filter(
    (jsonKey) => jsonKey.key !== key && !jsonKey.required && present[jsonKey.key] != null,
  );

  for (const leaf of changedLeaves(mutatedLeaves, leavesOf(form.parse(valid)))) {
    if (!fedByDropped.has(leaf)) {
      throw new Error(`dropping "${key}" at ${JSON.stringify(path)} changed ${leaf}`);
    }
    const atDefault = Object.is(mutatedLeaves.get(leaf), bare.get(leaf));
    // When a field is read from the first present of two keys, dropping the first lets the second
    // supply the value, so a leaf off its default passes if another present key feeds it.
    if (!atDefault && !others.some((other) => fedBy(other).has(leaf))) {
      throw new Error(`dropping "${key}" left ${leaf} neither valid nor at its default`);
    }
  }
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

  it(`parses each of ${mutationRuns} mutated answers whole or refuses it`, () => {
    fc.assert(
      fc.property(mutatedInput(form), (mutated) => {
        if (mutated.refused) expectRefused(form, mutated.input);
        else expectDefaultFor(form, mutated);
      }),
      { numRuns: mutationRuns },
    );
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
            // The remainder reaches each position from the front to past the last element: with 3
            // elements, 7 % 4 = 3 puts the bad one at the end, and an empty list gives 0.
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
