// The web export names in the page (not as a script) the chunk of the modules that on-demand
// chunks share, so the first screen does not wait for it (see metro.config.js). Chunks only define
// their modules as they arrive; the modules run once the import resolves, so the shared chunk is
// fetched beside the first chunk asked for, and every chunk's load waits for both.

type LoadBundle = (bundlePath: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

export function fetchSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const url = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!url) return;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
  let load = loaders[key];
  let shared: Promise<void> | null = null;
  const loadShared = (from: LoadBundle) => {
    // A failed fetch is tried again with the next chunk asked for.
    shared ??= from(url).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
  const withShared: LoadBundle = (bundlePath) => {
    const from = load as LoadBundle;
    return Promise.all([loadShared(from), from(bundlePath)]).then(() => undefined);
  };
  // Expo's runtime sets its loader when its module first runs, which may be after this call.
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => (load ? withShared : undefined),
    set: (next: LoadBundle | undefined) => {
      load = next;
    },
  });
}
