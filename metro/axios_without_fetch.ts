// Axios tries its adapters in order, XMLHttpRequest first, and both the browser and React Native
// have it: the fetch adapter (with its stream and multipart helpers) is never chosen. Metro hands
// axios this in its place, so an adapter asked for by name answers "not supported".

export const isFetchAdapter = (_adapter: unknown): boolean => false;

export const getFetch = (_config?: unknown): false => false;

export default false;
