import { prefetchScreens } from '@/navigation/route_entry';

type LoadBundle = (path: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};

/**
 * The export leaves the chunk of code the sections share out of the page and names it in a
 * meta tag: it then loads with the first section chunk instead of delaying the first screen.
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
  const withShared: LoadBundle = (path) =>
    Promise.all([loadShared(), load(path)]).then(() => undefined);
  globals[key] = withShared;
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
