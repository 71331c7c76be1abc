/*
 * Checks when a lazy screen loads, suspends and mounts, using loaders whose promises the tests
 * control. Each test builds its own lazy screen, shows it inside a `Suspense` boundary and tells
 * the waiting state from the loaded one by the text on view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';
import { Text, View } from 'react-native';
import { lazyScreen, prefetchScreens } from './route_entry';

function countingScreen(mounts: { count: number }) {
  return function Screen({ label }: { label: string }) {
    // The empty dependency list runs this once per mount, so a plain render leaves the count
    // alone.
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return <Text>{label}</Text>;
  };
}

// A host view at the root: the test renderer loses a suspended root's children.
const tree = (Screen: React.ComponentType<{ label: string }>) => (
  <View>
    <Suspense fallback={<Text>Cargando</Text>}>
      <Screen label="Sección" />
    </Suspense>
  </View>
);
const show = (Screen: React.ComponentType<{ label: string }>) => render(tree(Screen));

describe('a lazy screen', () => {
  it('fetched ahead, it shows at once without suspending', async () => {
    const mounts = { count: 0 };
    const load = jest.fn(() => Promise.resolve({ Page: countingScreen(mounts) }));
    const Screen = lazyScreen(load, (m) => m.Page);
    prefetchScreens();
    // Lets the loader's promise settle before the first render; otherwise the screen could still
    // suspend.
    await act(async () => undefined);
    show(Screen);
    expect(screen.getByText('Sección')).toBeTruthy();
    expect(screen.queryByText('Cargando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not fetched ahead, it suspends once, then mounts its screen once', async () => {
    const mounts = { count: 0 };
    // Assigned when the loader runs, so the screen must be rendered before `resolve` is called.
    let resolve!: (m: { Page: React.ComponentType<{ label: string }> }) => void;
    const Screen = lazyScreen(
      () => new Promise<{ Page: React.ComponentType<{ label: string }> }>((r) => (resolve = r)),
      (m) => m.Page,
    );
    const view = show(Screen);
    expect(screen.getByText('Cargando')).toBeTruthy();
    await act(async () => resolve({ Page: countingScreen(mounts) }));
    expect(await screen.findByText('Sección')).toBeTruthy();
    // The same component type in the same place keeps its state; a remount would bring the count
    // to 2.
    view.rerender(tree(Screen));
    expect(mounts.count).toBe(1);
  });

  it('a failed fetch ahead is tried again when the screen opens', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: countingScreen({ count: 0 }) });
    const Screen = lazyScreen(
      load,
      (m: { Page: React.ComponentType<{ label: string }> }) => m.Page,
    );
    prefetchScreens();
    // The rejection has to settle here, so that opening the screen meets a failed fetch, not one
    // under way.
    await act(async () => undefined);
    show(Screen);
    expect(await screen.findByText('Sección')).toBeTruthy();
    // One call failed ahead of time, the second came from opening the screen.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
