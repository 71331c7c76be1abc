import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createAppStack } from './app_stack';

// jsdom measures nothing; the safe area only asks to be told of size changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

const Stack = createAppStack();
const lifecycle: string[] = [];

function Page({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
  const [taps, setTaps] = useState(0);
  // Screens start their work again when their navigation object changes (the voting screen
  // asks for the visitor again): a screen must keep the one it was given.
  useEffect(() => {
    lifecycle.push(`mount ${name}`);
    return () => void lifecycle.push(`unmount ${name}`);
  }, [name, navigation]);
  return (
    <>
      <Text>{`${name} ${taps}`}</Text>
      <Pressable role="button" aria-label={`count ${name}`} onPress={() => setTaps((n) => n + 1)} />
      {next ? (
        <Pressable
          role="button"
          aria-label={`open ${next}`}
          onPress={() => navigation.navigate(next)}
        />
      ) : null}
      <Pressable
        role="button"
        aria-label={`back from ${name}`}
        onPress={() => navigation.goBack()}
      />
    </>
  );
}

const List = () => <Page name="list" next="detail" />;
const Detail = () => <Page name="detail" next="route" />;
const Route = () => <Page name="route" />;

function openApp() {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="list" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="detail" component={Detail} />
        <Stack.Screen name="route" component={Route} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The screen's own box in the stack. */
function sceneOf(name: string): HTMLElement {
  const scenes = screen.getAllByTestId(`screen ${name}`);
  expect(scenes).toHaveLength(1);
  return scenes[0];
}

const press = (label: string) =>
  fireEvent.click(screen.getByRole('button', { name: label, hidden: true }));

function expectShown(name: string, shown: boolean) {
  const scene = sceneOf(name);
  expect(scene.closest('[aria-hidden="true"]') !== null).toBe(!shown);
  // Keyboard and pointer stay out of a hidden screen (jsdom draws nothing: the browser
  // tests check that it is not on view).
  expect(scene.hasAttribute('inert')).toBe(!shown);
}

beforeEach(() => {
  lifecycle.length = 0;
});

describe('the browser stack', () => {
  it('keeps the screens below mounted and hidden, and shows them again as they were', async () => {
    openApp();
    press('count list');
    press('open detail');
    await screen.findByText('detail 0');
    expectShown('list', false);
    expectShown('detail', true);
    // Only the screen on top takes taps and the reader's attention.
    expect(screen.queryByRole('button', { name: 'count list' })).toBeNull();

    press('back from detail');
    expectShown('list', true);
    screen.getByText('list 1');
    await waitFor(() => expect(screen.queryByText('detail 0')).toBeNull());
    expect(lifecycle).toEqual(['mount list', 'mount detail', 'unmount detail']);
  });

  it('takes a screen down only after the screen below is shown', async () => {
    openApp();
    press('open detail');
    await screen.findByText('detail 0');
    press('back from detail');
    // The tap's frame: the list is back, the detail still there but hidden and out of reach.
    expectShown('list', true);
    expectShown('detail', false);
    expect(lifecycle).not.toContain('unmount detail');
    await waitFor(() => expect(lifecycle).toContain('unmount detail'));
    expect(screen.queryByText('detail 0')).toBeNull();
  });

  it('takes down every screen of a long back, and a screen opened again is a new one', async () => {
    openApp();
    press('open detail');
    press('open route');
    await screen.findByText('route 0');
    expectShown('detail', false);
    press('back from route');
    press('back from detail');
    expectShown('list', true);
    await waitFor(() => expect(lifecycle).toContain('unmount detail'));
    expect(lifecycle).toContain('unmount route');

    press('open detail');
    await screen.findByText('detail 0');
    expect(lifecycle.filter((step) => step === 'mount detail')).toHaveLength(2);
  });
});

describe('the browser stack where the browser skips hidden content', () => {
  beforeEach(() => {
    (globalThis as { CSS?: unknown }).CSS = {
      supports: (property: string, value: string) =>
        property === 'content-visibility' && value === 'hidden',
    };
  });
  afterEach(() => {
    delete (globalThis as { CSS?: unknown }).CSS;
  });

  it('hides a screen by its own style alone, and shows it again the same way', async () => {
    openApp();
    press('open detail');
    await screen.findByText('detail 0');
    const list = sceneOf('list');
    // Out of sight, taps and the tab order by `content-visibility`; `inert` on top of it, or a
    // class with a rule for every child, would make the browser restyle the whole screen.
    expect(list.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(list.hasAttribute('inert')).toBe(false);
    const box = list.closest<HTMLElement>('[style*="pointer-events"]');
    expect(box?.style.pointerEvents).toBe('none');

    press('back from detail');
    expectShownWithoutInert('list');
    expect(box?.style.pointerEvents).toBe('');
  });
});

function expectShownWithoutInert(name: string) {
  const scene = sceneOf(name);
  expect(scene.closest('[aria-hidden="true"]')).toBeNull();
  expect(scene.hasAttribute('inert')).toBe(false);
}
