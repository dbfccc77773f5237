import { isJsonObject } from './json_object';
import { parseIsoDateTime } from './iso_date_time';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** What a JSON key of a record must hold when it is not missing (absent or null). */
export type JsonKind =
  | { readonly type: 'string'; readonly format?: 'dateTime' }
  | { readonly type: 'integer' }
  | { readonly type: 'boolean' }
  | { readonly type: 'map' }
  | { readonly type: 'any' }
  | { readonly type: 'list'; readonly element: JsonKind; readonly elementMayBeNull: boolean }
  | { readonly type: 'record'; readonly name: string; readonly jsonKeys: readonly JsonKey[] };

export interface KeyRule {
  readonly kind: JsonKind;
  /** A missing value fails the parse instead of taking a default. */
  readonly required: boolean;
}

export interface JsonKey extends KeyRule {
  readonly key: string;
}

/** Thrown by every `fromJson`: the answer did not have the record's shape. */
export class ModelParseError extends Error {
  constructor(
    readonly model: string,
    readonly details: string,
  ) {
    super(`${model}: ${details}`);
    this.name = 'ModelParseError';
  }
}

type Path = readonly (string | number)[];

/**
 * How one JSON value is read. The app keeps its own few lines here rather than a general schema
 * library: the records need only these rules, and a library's weight does not fit the bundle.
 * zod's locale texts were most of the start-up bundle; valibot comes as one module that Metro
 * takes whole, Expo's experimental tree shaking included (about 100 KB raw, 15 KB gzip of web JS,
 * where all the records with these rules take 4 KB).
 */
export interface Schema<T> {
  /** The value read from `value`, found at `path`; a value of a wrong type throws a `Fault`. */
  readonly read: (value: unknown, path: Path) => T;
}

export type OutputOf<S> = S extends Schema<infer T> ? T : never;

/** The first wrong value of a parse; the parse as a whole fails with it. */
class Fault extends Error {
  constructor(
    readonly path: Path,
    readonly reason: string,
  ) {
    super(reason);
  }
}

function fail(path: Path, reason: string): never {
  throw new Fault(path, reason);
}

function schemaOf<T>(read: (value: unknown, path: Path) => T): Schema<T> {
  return { read };
}

// Every builder below tags the schema it returns, so that a record can list its JSON keys with
// the kind each one holds without a second, hand-kept description.
const keyRules = new WeakMap<Schema<unknown>, KeyRule>();

function tagged<S extends Schema<unknown>>(schema: S, kind: JsonKind, required = false): S {
  keyRules.set(schema, { kind, required });
  return schema;
}

function ruleOf(schema: Schema<unknown>, where: string): KeyRule {
  const rule = keyRules.get(schema);
  if (rule === undefined) throw new Error(`${where} is not built with the JSON schema builders`);
  return rule;
}

function orMissing<T, D>(present: Schema<T>, missing: D): Schema<T | D> {
  return schemaOf((value, path) => (value == null ? missing : present.read(value, path)));
}

function checked<T>(is: (value: unknown) => value is T, expected: string): Schema<T> {
  return schemaOf((value, path) => (is(value) ? value : fail(path, `expected ${expected}`)));
}

const jsonObject = checked(isJsonObject, 'a JSON object');
const jsonString = checked((value): value is string => typeof value === 'string', 'a text');
/** A JSON number without fraction that a double holds exactly (Number.isSafeInteger). */
const jsonInteger = checked(
  (value): value is number => Number.isSafeInteger(value),
  'a safe integer',
);
const jsonBoolean = checked((value): value is boolean => typeof value === 'boolean', 'a bool');

function arrayOf<T>(element: Schema<T>): Schema<T[]> {
  return schemaOf((value, path) => {
    if (!Array.isArray(value)) return fail(path, 'expected a list');
    const read: T[] = [];
    for (let index = 0; index < value.length; index += 1) {
      read.push(element.read(value[index], [...path, index]));
    }
    return read;
  });
}

const stringKind: JsonKind = { type: 'string' };
const integerKind: JsonKind = { type: 'integer' };
const booleanKind: JsonKind = { type: 'boolean' };
const dateTimeKind: JsonKind = { type: 'string', format: 'dateTime' };

export function text(missing = '') {
  return tagged(orMissing(jsonString, missing), stringKind);
}

export function nullableText() {
  return tagged(orMissing(jsonString, null), stringKind);
}

/** A JSON number without fraction that a double holds exactly (Number.isSafeInteger). */
export function integer(missing: number) {
  return tagged(orMissing(jsonInteger, missing), integerKind);
}

export function nullableInteger() {
  return tagged(orMissing(jsonInteger, null), integerKind);
}

export function bool(missing: boolean) {
  return tagged(orMissing(jsonBoolean, missing), booleanKind);
}

export function nullableBool() {
  return tagged(orMissing(jsonBoolean, null), booleanKind);
}

/** A JSON object kept as decoded (not an array). */
export function map() {
  return tagged(orMissing(jsonObject as Schema<JsonMap>, null), { type: 'map' });
}

/** A value held as sent, of any JSON type. */
export function anyJson() {
  return tagged(
    schemaOf((value) => value as JsonValue),
    { type: 'any' },
  );
}

/** A key that is looked up but obeys no type rule. */
export function unchecked() {
  return tagged(
    schemaOf((value): unknown => value),
    { type: 'any' },
  );
}

function integerFromText(source: string): number | null {
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(source.trim());
  if (match === null) return null;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude =
    hexDigits !== undefined
      ? Number.parseInt(hexDigits, 16)
      : Number.parseInt(decimalDigits ?? '', 10);
  const value = sign === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A JSON text holding an integer in decimal or in hexadecimal after "0x" (blanks around it and a
 * sign allowed). A text that is no such number, or one beyond the safe integers, reads as null.
 */
export function integerText(missing: number) {
  const source = orMissing(jsonString, null);
  return tagged(
    schemaOf((value, path) => {
      const read = source.read(value, path);
      return read === null ? missing : integerFromText(read);
    }),
    stringKind,
  );
}

function dateTimeFrom(pick: (text: string) => string) {
  const source = orMissing(jsonString, null);
  return tagged(
    schemaOf((value, path): Date | null => {
      const read = source.read(value, path);
      if (read === null) return null;
      return parseIsoDateTime(pick(read)) ?? fail(path, 'not an ISO-8601 date-time');
    }),
    dateTimeKind,
  );
}

/** An ISO-8601 date-time: with a zone designator or offset that instant, else local time. */
export function dateTime() {
  return dateTimeFrom((value) => value);
}

/**
 * The back office's clock reading: only the text before the first "+" counts, so a positive
 * offset is dropped and the wall-clock time it came with is taken as the phone's local time.
 */
export function dateTimeBeforePlus() {
  return dateTimeFrom((value) => value.split('+')[0] ?? '');
}

/** Applies `adjust` to the parsed value; the JSON kind stays that of `schema`. */
export function adjusted<S extends Schema<unknown>, R>(
  schema: S,
  adjust: (value: OutputOf<S>) => R,
): Schema<R> {
  const rule = ruleOf(schema, 'adjusted value');
  return tagged(
    schemaOf((value, path) => adjust(schema.read(value, path) as OutputOf<S>)),
    rule.kind,
    rule.required,
  );
}

function listKind(element: Schema<unknown>): JsonKind {
  const rule = ruleOf(element, 'list element');
  return { type: 'list', element: rule.kind, elementMayBeNull: !rule.required };
}

/** A JSON list whose elements each follow `element`; missing gives null. */
export function nullableList<T>(element: Schema<T>) {
  return tagged(orMissing(arrayOf(element), null), listKind(element));
}

/** A JSON list whose elements each follow `element`; missing gives an empty list. */
export function listOrEmpty<T>(element: Schema<T>) {
  return tagged(orMissing(arrayOf(element), [] as T[]), listKind(element));
}

/** A JSON list whose elements each follow `element`; missing fails the parse. */
export function requiredList<T>(element: Schema<T>) {
  return tagged(arrayOf(element), listKind(element), true);
}

/** A nested record that must be present. */
export function nested<T>(record: RecordSchema<T>): Schema<T> {
  return record.schema;
}

/** A nested record that may be missing (null then). */
export function nullableNested<T>(record: RecordSchema<T>) {
  return tagged(orMissing(record.schema, null), ruleOf(record.schema, record.name).kind);
}

class KeyedField<S extends Schema<unknown>> {
  constructor(
    readonly keys: readonly [string, ...string[]],
    readonly schema: S,
  ) {}
}

type FieldSource = Schema<unknown> | KeyedField<Schema<unknown>>;
type SchemaOf<F> = F extends KeyedField<infer S> ? S : F extends Schema<unknown> ? F : never;
export type RecordOf<F extends Record<string, FieldSource>> = {
  -readonly [K in keyof F]: OutputOf<SchemaOf<F[K]>>;
};

/** A field whose JSON key differs from its name. */
export function fromKey<S extends Schema<unknown>>(key: string, schema: S): KeyedField<S> {
  return new KeyedField([key], schema);
}

/**
 * A field read from the first of `keys` that is not missing. Every one of the keys must still
 * have the field's type, whichever is taken.
 */
export function fromFirstOf<S extends Schema<unknown>>(
  keys: readonly [string, ...string[]],
  schema: S,
): KeyedField<S> {
  return new KeyedField(keys, schema);
}

export interface RecordSchema<T> {
  readonly name: string;
  readonly schema: Schema<T>;
  /** Every JSON key the record reads, kept or not, with what it must hold. */
  readonly jsonKeys: readonly JsonKey[];
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/**
 * Declares a record: its fields in declaration order, each a schema read from the key of the same
 * name unless `fromKey`/`fromFirstOf` says otherwise, and `readNotKept`, keys that must have
 * their type but are left out of the record.
 */
export function jsonRecord<const F extends Record<string, FieldSource>>(
  name: string,
  fields: F,
  readNotKept: Record<string, Schema<unknown>> = {},
): RecordSchema<RecordOf<F>> {
  const shape = new Map<string, Schema<unknown>>();
  const picks: { field: string; keys: readonly [string, ...string[]] }[] = [];
  const addKey = (key: string, schema: Schema<unknown>) => {
    if (shape.has(key)) throw new Error(`${name} reads "${key}" twice`);
    shape.set(key, schema);
  };
  for (const [field, source] of Object.entries(fields)) {
    const { keys, schema } =
      source instanceof KeyedField ? source : { keys: [field] as const, schema: source };
    keys.forEach((key) => addKey(key, schema));
    picks.push({ field, keys });
  }
  for (const [key, schema] of Object.entries(readNotKept)) addKey(key, schema);

  const jsonKeys = [...shape].map(([key, schema]) => ({
    key,
    ...ruleOf(schema, `${name}."${key}"`),
  }));

  const schema = schemaOf((value, path): RecordOf<F> => {
    const json = jsonObject.read(value, path);
    // The first present key of a field is read in place of its main key; every alternative is
    // still checked for its type.
    const merged = new Map<string, unknown>();
    for (const key of shape.keys()) merged.set(key, hasOwn(json, key) ? json[key] : undefined);
    for (const { keys } of picks) {
      if (keys.length > 1)
        merged.set(
          keys[0],
          keys.map((key) => merged.get(key)).find((v) => v != null),
        );
    }
    const parsed = new Map<string, unknown>();
    for (const [key, keySchema] of shape) {
      parsed.set(key, keySchema.read(merged.get(key), [...path, key]));
    }
    const record: Record<string, unknown> = {};
    for (const { field, keys } of picks) record[field] = parsed.get(keys[0]);
    return record as RecordOf<F>;
  });

  tagged(schema, { type: 'record', name, jsonKeys }, true);
  return { name, schema, jsonKeys };
}

function parseWith<T>(schema: Schema<T>, model: string, json: unknown): T {
  try {
    return schema.read(json, []);
  } catch (error) {
    if (!(error instanceof Fault)) throw error;
    throw new ModelParseError(model, `${error.path.join('.') || '(root)'}: ${error.reason}`);
  }
}

export function parseRecord<T>(record: RecordSchema<T>, json: unknown): T {
  return parseWith(record.schema, record.name, json);
}

/** The list form: a new list in the order of the input, or an error and no list at all. */
export function parseRecordList<T>(record: RecordSchema<T>, json: unknown): T[] {
  return parseWith(arrayOf(record.schema), `${record.name} list`, json);
}

/** The record type a `jsonRecord` declaration parses to. */
export type ModelOf<R> = R extends RecordSchema<infer T> ? T : never;
