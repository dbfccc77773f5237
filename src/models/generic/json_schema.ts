import { z } from 'zod';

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

// Every builder below tags the schema it returns, so that a record can list its JSON keys with
// the kind each one holds without a second, hand-kept description.
const keyRules = z.registry<KeyRule>();

function tagged<S extends z.ZodType>(schema: S, kind: JsonKind, required = false): S {
  keyRules.add(schema, { kind, required });
  return schema;
}

function ruleOf(schema: z.ZodType, where: string): KeyRule {
  const rule = keyRules.get(schema);
  if (rule === undefined) throw new Error(`${where} is not built with the JSON schema builders`);
  return rule;
}

function orMissing<T, D>(present: z.ZodType<T>, missing: D) {
  return present.nullish().transform((value): T | D => value ?? missing);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

const jsonObject = z.custom<Record<string, unknown>>(isJsonObject, {
  error: 'expected a JSON object',
});

const stringKind: JsonKind = { type: 'string' };
const integerKind: JsonKind = { type: 'integer' };
const booleanKind: JsonKind = { type: 'boolean' };
const dateTimeKind: JsonKind = { type: 'string', format: 'dateTime' };

export function text(missing = '') {
  return tagged(orMissing(z.string(), missing), stringKind);
}

export function nullableText() {
  return tagged(orMissing(z.string(), null), stringKind);
}

/** A JSON number without fraction that a double holds exactly (Number.isSafeInteger). */
export function integer(missing: number) {
  return tagged(orMissing(z.int(), missing), integerKind);
}

export function nullableInteger() {
  return tagged(orMissing(z.int(), null), integerKind);
}

export function bool(missing: boolean) {
  return tagged(orMissing(z.boolean(), missing), booleanKind);
}

export function nullableBool() {
  return tagged(orMissing(z.boolean(), null), booleanKind);
}

/** A JSON object kept as decoded (not an array). */
export function map() {
  return tagged(orMissing(jsonObject as z.ZodType<JsonMap>, null), { type: 'map' });
}

/** A value held as sent, of any JSON type. */
export function anyJson() {
  return tagged(
    z.custom<JsonValue>(() => true),
    { type: 'any' },
  );
}

/** A key that is looked up but obeys no type rule. */
export function unchecked() {
  return tagged(z.unknown().optional(), { type: 'any' });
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
  return tagged(
    orMissing(z.string(), null).transform((value) =>
      value === null ? missing : integerFromText(value),
    ),
    stringKind,
  );
}

function dateTimeFrom(read: (text: string) => string) {
  return tagged(
    orMissing(z.string(), null).transform((value, context): Date | null => {
      if (value === null) return null;
      const date = parseIsoDateTime(read(value));
      if (date === null) {
        context.issues.push({ code: 'custom', message: 'not an ISO-8601 date-time', input: value });
        return z.NEVER;
      }
      return date;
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
export function adjusted<S extends z.ZodType, R>(schema: S, adjust: (value: z.output<S>) => R) {
  const rule = ruleOf(schema, 'adjusted value');
  return tagged(schema.transform(adjust), rule.kind, rule.required);
}

function listKind(element: z.ZodType): JsonKind {
  const rule = ruleOf(element, 'list element');
  return { type: 'list', element: rule.kind, elementMayBeNull: !rule.required };
}

/** A JSON list whose elements each follow `element`; missing gives null. */
export function nullableList<S extends z.ZodType>(element: S) {
  return tagged(orMissing(z.array(element), null), listKind(element));
}

/** A JSON list whose elements each follow `element`; missing gives an empty list. */
export function listOrEmpty<S extends z.ZodType>(element: S) {
  return tagged(
    z
      .array(element)
      .nullish()
      .transform((value): z.output<S>[] => value ?? []),
    listKind(element),
  );
}

/** A JSON list whose elements each follow `element`; missing fails the parse. */
export function requiredList<S extends z.ZodType>(element: S) {
  return tagged(z.array(element), listKind(element), true);
}

/** A nested record that must be present. */
export function nested<T>(record: RecordSchema<T>): z.ZodType<T> {
  return record.schema;
}

/** A nested record that may be missing (null then). */
export function nullableNested<T>(record: RecordSchema<T>) {
  return tagged(orMissing(record.schema, null), ruleOf(record.schema, record.name).kind);
}

class KeyedField<S extends z.ZodType> {
  constructor(
    readonly keys: readonly [string, ...string[]],
    readonly schema: S,
  ) {}
}

type FieldSource = z.ZodType | KeyedField<z.ZodType>;
type SchemaOf<F> = F extends KeyedField<infer S> ? S : F extends z.ZodType ? F : never;
export type RecordOf<F extends Record<string, FieldSource>> = {
  -readonly [K in keyof F]: z.output<SchemaOf<F[K]>>;
};

/** A field whose JSON key differs from its name. */
export function fromKey<S extends z.ZodType>(key: string, schema: S): KeyedField<S> {
  return new KeyedField([key], schema);
}

/**
 * A field read from the first of `keys` that is not missing. Every one of the keys must still
 * have the field's type, whichever is taken.
 */
export function fromFirstOf<S extends z.ZodType>(
  keys: readonly [string, ...string[]],
  schema: S,
): KeyedField<S> {
  return new KeyedField(keys, schema);
}

export interface RecordSchema<T> {
  readonly name: string;
  readonly schema: z.ZodType<T>;
  /** Every JSON key the record reads, kept or not, with what it must hold. */
  readonly jsonKeys: readonly JsonKey[];
}

/**
 * Declares a record: its fields in declaration order, each a schema read from the key of the same
 * name unless `fromKey`/`fromFirstOf` says otherwise, and `readNotKept`, keys that must have
 * their type but are left out of the record.
 */
export function jsonRecord<const F extends Record<string, FieldSource>>(
  name: string,
  fields: F,
  readNotKept: Record<string, z.ZodType> = {},
): RecordSchema<RecordOf<F>> {
  const shape: Record<string, z.ZodType> = {};
  const picks: { field: string; keys: readonly [string, ...string[]] }[] = [];
  const addKey = (key: string, schema: z.ZodType) => {
    if (key in shape) throw new Error(`${name} reads "${key}" twice`);
    shape[key] = schema;
  };
  for (const [field, source] of Object.entries(fields)) {
    const { keys, schema } =
      source instanceof KeyedField ? source : { keys: [field] as const, schema: source };
    keys.forEach((key) => addKey(key, schema));
    picks.push({ field, keys });
  }
  for (const [key, schema] of Object.entries(readNotKept)) addKey(key, schema);

  const jsonKeys = Object.entries(shape).map(([key, schema]) => ({
    key,
    ...ruleOf(schema, `${name}."${key}"`),
  }));

  const schema = jsonObject
    .transform((json) => {
      // The first present key of a field is moved onto its main key; the object schema then
      // still checks the type of every alternative.
      const merged: Record<string, unknown> = { ...json };
      for (const { keys } of picks) {
        if (keys.length > 1) merged[keys[0]] = keys.map((key) => json[key]).find((v) => v != null);
      }
      return merged;
    })
    .pipe(z.object(shape))
    .transform((parsed: Record<string, unknown>) => {
      const record: Record<string, unknown> = {};
      for (const { field, keys } of picks) record[field] = parsed[keys[0]];
      return record as RecordOf<F>;
    });

  tagged(schema, { type: 'record', name, jsonKeys }, true);
  return { name, schema, jsonKeys };
}

function issuesText(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.message}`)
    .join('; ');
}

export function parseRecord<T>(record: RecordSchema<T>, json: unknown): T {
  const result = record.schema.safeParse(json);
  if (!result.success) throw new ModelParseError(record.name, issuesText(result.error));
  return result.data;
}

/** The list form: a new list in the order of the input, or an error and no list at all. */
export function parseRecordList<T>(record: RecordSchema<T>, json: unknown): T[] {
  const result = z.array(record.schema).safeParse(json);
  if (!result.success) throw new ModelParseError(`${record.name} list`, issuesText(result.error));
  return result.data;
}

/** The record type a `jsonRecord` declaration parses to. */
export type ModelOf<R> = R extends RecordSchema<infer T> ? T : never;
