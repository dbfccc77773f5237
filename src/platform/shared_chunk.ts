/** Native: one bundle holds every module; nothing is fetched on demand. */
export function fetchSharedChunkOnDemand(): void {}
