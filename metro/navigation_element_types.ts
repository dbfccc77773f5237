// React Navigation takes only isValidElementType from react-is, to check a screen's component;
// the package's module brings every other question about elements too. Metro hands React
// Navigation this in its place: the same answer from react-is's own list of element types,
// which its test compares with the package's.

const types = new Set<unknown>(
  ['fragment', 'profiler', 'strict_mode', 'suspense', 'suspense_list', 'view_transition'].map(
    (name) => Symbol.for(`react.${name}`),
  ),
);

const wrappers = new Set<unknown>(
  ['lazy', 'memo', 'context', 'consumer', 'forward_ref', 'client.reference'].map((name) =>
    Symbol.for(`react.${name}`),
  ),
);

export function isValidElementType(type: unknown): boolean {
  if (typeof type === 'string' || typeof type === 'function' || types.has(type)) return true;
  if (typeof type !== 'object' || type === null) return false;
  const element = type as { $$typeof?: unknown; getModuleId?: unknown };
  return wrappers.has(element.$$typeof) || element.getModuleId !== undefined;
}
