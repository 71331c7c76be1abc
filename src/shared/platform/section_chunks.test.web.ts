/*
 * Checks the order in which section chunks and their shared chunk are fetched and run. The helper
 * puts a fake loader on the global object, installs the layer under test over it and returns the
 * resulting loader; tests then settle each load by hand and look at what was asked for next.
 */
import { loadSharedChunkWithSections } from './section_chunks';

const SHARED = '/_expo/static/js/web/__common-1.js';

type Pending = { path: string; resolve: () => void; reject: (error: Error) => void };

/** Metro's loader as the page has it, each load answered by the test. */
function installLoader() {
  const pending: Pending[] = [];
  const loader = (path: string) =>
    new Promise<void>((resolve, reject) => pending.push({ path, resolve, reject }));
  (globalThis as Record<string, unknown>).__loadBundleAsync = loader;
  document.head.innerHTML = `<meta name="section-chunk" content="${SHARED}" />`;
  loadSharedChunkWithSections();
  const load = (globalThis as Record<string, unknown>).__loadBundleAsync as typeof loader;
  // Settles one load and takes it off the list, so that asked() names only loads still open. The
  // timer at the end lets promise callbacks run first, such as the one that starts a section's
  // chunk after the shared one.
  const answer = async (path: string, outcome: 'ok' | 'fail') => {
    const index = pending.findIndex((p) => p.path === path);
    expect(index).toBeGreaterThanOrEqual(0);
    const [call] = pending.splice(index, 1);
    if (outcome === 'ok') call.resolve();
    else call.reject(new Error(`${path} did not arrive`));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { load, answer, asked: () => pending.map((p) => p.path) };
}

const preloads = () =>
  Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map((l) =>
    l.getAttribute('href'),
  );

describe('a section chunk and the chunk the sections share', () => {
  it('runs the section chunk only after the shared one, fetching both at once', async () => {
    const { load, answer, asked } = installLoader();
    const opened = load('/trails.js');
    const other = load('/coffee.js');
    // Two sections opened together share one load of the common chunk; their own files appear only
    // as preload links, fetched but not yet run.
    expect(asked()).toEqual([SHARED]);
    expect(preloads()).toEqual(['/trails.js', '/coffee.js']);

    await answer(SHARED, 'ok');
    expect(asked()).toEqual(['/trails.js', '/coffee.js']);
    await answer('/trails.js', 'ok');
    await answer('/coffee.js', 'ok');
    await expect(Promise.all([opened, other])).resolves.toEqual([undefined, undefined]);

    // Once it has run, a later section waits for nothing but its own chunk.
    const later = load('/history.js');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual(['/history.js']);
    await answer('/history.js', 'ok');
    await expect(later).resolves.toBeUndefined();
  });

  it('runs no section chunk while the shared one failed, and fetches it again next time', async () => {
    const { load, answer, asked } = installLoader();
    const opened = load('/trails.js');
    // The expectation is attached before the failure is answered, as the rejection would otherwise
    // arrive during that wait with nothing handling it.
    const failed = expect(opened).rejects.toThrow(`${SHARED} did not arrive`);
    await answer(SHARED, 'fail');
    await failed;
    expect(asked()).toEqual([]);

    const again = load('/trails.js');
    // The failed load is not remembered: the shared chunk is asked for anew, and the section's own
    // chunk still waits behind it.
    expect(asked()).toEqual([SHARED]);
    await answer(SHARED, 'ok');
    await answer('/trails.js', 'ok');
    await expect(again).resolves.toBeUndefined();
  });
});
