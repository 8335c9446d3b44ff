/**
 * Code fetched on demand, once, and fetched again after a failed download.
 *
 * Chromium keeps a failed module fetch in the document's module map: `import()` of the same
 * address then fails again at once, without a request. A retry therefore asks for the module
 * under a fresh address (the same file with a query), which the module map has never seen. When
 * the failure does not say which address failed (WebKit's message names none), the first retry
 * imports as before; if that fails too while the phone is online, the app's code is loaded
 * anew at the address shown, so the person stays where they were.
 */

type Loader<M> = () => Promise<M>;

/** How a module is fetched under a fresh address, and how the app's code is loaded anew; replaced in tests. */
export const codeLoading = {
  importAt: (address: string): Promise<unknown> => import(/* @vite-ignore */ address),
  reload: () => window.location.reload(),
};

/** Tries under a fresh address at most this many times before loading the app anew. */
const FRESH_ADDRESS_TRIES = 2;

// Chromium: "Failed to fetch dynamically imported module: URL"; Firefox: "error loading dynamically imported module: URL".
const FAILED_ADDRESS = /(?:https?|capacitor|file):\/\/[^\s'"]+/;

/** The address of the module whose download failed, when the error names it. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FAILED_ADDRESS.exec(message)?.[0];
}

/** The same module address with a query that makes it new to the module map. */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

const isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * Wraps a dynamic import: every call shares the download under way or its result; after a
 * failure the next call downloads again.
 */
export function onDemand<M>(load: Loader<M>): Loader<M> {
  let pending: Promise<M> | undefined;
  let lastFailure: unknown;
  let failures = 0;
  let importAgain: Loader<M> | undefined;

  const retry = (): Promise<M> => {
    const address = failedModuleAddress(lastFailure);
    if (address) {
      // Every further try reuses the address of the first failure, which the chunk is known by.
      importAgain ??= ((first: string) => () => codeLoading.importAt(freshAddress(first, failures)) as Promise<M>)(address);
    }
    const triesLeft = importAgain ? failures <= FRESH_ADDRESS_TRIES : failures <= 1;
    if (!triesLeft && isOnline()) {
      codeLoading.reload();
      return new Promise<M>(() => undefined);
    }
    return importAgain ? importAgain() : load();
  };

  return () => {
    pending ??= (failures === 0 ? load() : retry()).then(
      (module) => module,
      (error: unknown) => {
        pending = undefined;
        failures += 1;
        lastFailure ??= error;
        throw error;
      },
    );
    return pending;
  };
}
