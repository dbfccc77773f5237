// The web export names in the page (not as a script) the chunk of the modules that on-demand
// chunks share, so the first screen does not wait for it (see metro.config.js). Chunks only define
// their modules as they arrive; the modules run once the import resolves, so the shared chunk is
// fetched beside the first chunk asked for, and every chunk's load waits for both.

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

export function fetchSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const url = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = loaders[key];
  if (!url || !load) return;
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    // A failed fetch is tried again with the next chunk asked for.
    shared ??= load(url).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  loaders[key] = (bundlePath) =>
    Promise.all([loadShared(), load(bundlePath)]).then(() => undefined);
}
