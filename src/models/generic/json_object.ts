/**
 * A decoded JSON object: a plain object, not a list, null, or an instance of some class (a Date,
 * a Map, an error), which JSON never yields and whose members are not the answer's. One rule,
 * shared by the records and the answer readers.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
