// The web storage takes merge-options only for mergeItem and multiMerge, which the app never
// calls. Metro hands it this in its place: the same merge of the JSON values it stores (objects
// merged key by key, arrays joined, undefined left out, as the storage asks of merge-options),
// without the package's cloning of symbols, prototypes and sparse arrays that JSON never holds.

type Value = unknown;

const isPlainObject = (value: Value): value is Record<string, Value> => {
  if (Object.prototype.toString.call(value) !== '[object Object]') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
};

const setKey = (object: object, key: string, value: Value) =>
  Object.defineProperty(object, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });

function merge(merged: Value, source: Value): Value {
  if (Array.isArray(merged) && Array.isArray(source)) return [...merged, ...source];
  if (!isPlainObject(merged) || !isPlainObject(source)) return source;
  const result = Object.getPrototypeOf(merged) === null ? Object.create(null) : {};
  for (const key of Object.keys(merged)) setKey(result, key, merged[key]);
  for (const key of Object.keys(source)) {
    if (source[key] === undefined) continue;
    const own = Object.prototype.hasOwnProperty.call(result, key);
    setKey(result, key, own ? merge(result[key], source[key]) : source[key]);
  }
  return result;
}

export default function mergeOptions(...options: Value[]): Value {
  return options.reduce((merged: Value, option) => {
    if (option === undefined) return merged;
    if (!isPlainObject(option))
      throw new TypeError('`' + String(option) + '` is not an Option Object');
    return merge(merged, option);
  }, {});
}
