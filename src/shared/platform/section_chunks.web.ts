import { prefetchScreens } from '@/navigation/route_entry';

type LoadBundle = (path: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};

const fetchedAhead = new Set<string>();

function fetchAhead(path: string): void {
  if (fetchedAhead.has(path)) return;
  fetchedAhead.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * The export leaves the chunk of code the sections share out of the page and names it in a
 * meta tag: it then loads with the first section chunk instead of delaying the first screen.
 *
 * A section chunk is run only once the shared one has run. The loader asks for a module
 * before loading its chunk, so a module whose chunk ran early would run without the shared
 * code, fail, and keep that failure for the life of the page. Both are still fetched at once.
 */
export function loadSharedChunkWithSections(): void {
  const address = document.querySelector<HTMLMetaElement>('meta[name="section-chunk"]')?.content;
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key] as LoadBundle | undefined;
  if (!address || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(address).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  const afterShared: LoadBundle = (path) => {
    if (path === address) return loadShared();
    const sharedRun = loadShared();
    fetchAhead(path);
    return sharedRun.then(() => load(path));
  };
  globals[key] = afterShared;
}

/** Fetches the sections' chunks once the browser has nothing else to do. */
export function prefetchSectionsWhenIdle(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(prefetchScreens, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(prefetchScreens, 1000);
  return () => clearTimeout(id);
}
