import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CataloguePage } from './catalogue_page';

// jsdom measures nothing; the stack only asks to be told of size changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// jsdom lays nothing out: the window takes a phone's size, which the pager divides into tabs.
beforeAll(() => {
  for (const [side, size] of [
    ['clientWidth', 390],
    ['clientHeight', 844],
  ] as const)
    Object.defineProperty(document.documentElement, side, { value: size, configurable: true });
  // Sent after both sizes are in place, so that whoever listens for it measures the new ones.
  window.dispatchEvent(new Event('resize'));
});

const Stack = createNativeStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Restaurants() {
  return (
    <CataloguePage
      title="Restaurantes"
      tabs={['Todos', 'Comida Típica', 'Comida Rápida'].map((title) => ({
        key: title,
        title,
        content: <Text>{`cards of ${title}`}</Text>,
      }))}
    />
  );
}

function openPage() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="gastronomia_page" component={Restaurants} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

/** The row that holds every tab's view side by side and slides to the one shown. */
function pagerOf(text: string): HTMLElement {
  let node = screen.getByText(text, { exact: true }).parentElement;
  // Climbs from the tab's text to the nearest ancestor moved by an inline `translateX`; running
  // out of ancestors is an error, so a missing pager cannot pass unnoticed.
  while (node && !node.style.transform.includes('translateX')) node = node.parentElement;
  if (!node) throw new Error('no pager above the tab');
  return node;
}

let reduceMotion = false;
beforeEach(() => {
  reduceMotion = false;
  // Only a query about reduced motion can match, and then only while the flag is set; any other
  // media query is answered with no. Listeners are ignored, so a later change of the flag is not
  // announced.
  jest.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        matches: query.includes('reduced-motion') && reduceMotion,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
});
afterEach(() => jest.restoreAllMocks());

describe('the catalogue tabs in the browser', () => {
  it('a tap selects its tab, moves the indicator under it and the pager to its view at once', async () => {
    openPage();
    await screen.findByText('cards of Todos');
    screen.getByRole('tablist');
    // A tab is drawn when first shown, and kept once it has been.
    expect(screen.queryByText('cards of Comida Rápida')).toBeNull();
    fireEvent.click(tab('Comida Rápida'));

    // Read straight after the click with no wait, so selection, indicator and pager must all have
    // changed by the time the click returns.
    expect(tab('Comida Rápida').getAttribute('aria-selected')).toBe('true');
    for (const other of ['Todos', 'Comida Típica'])
      expect(tab(other).getAttribute('aria-selected')).toBe('false');
    // The same element is read again after the second tap, so the indicator has to be moved, not
    // replaced.
    const indicator = screen.getByTestId('tab indicator');
    expect(indicator.style.width).toMatch(/^33\.33/);
    // A percentage in `translateX` counts by the element's own width. The third tab is index 2:
    // 200% of an indicator one third wide, but two thirds, 66.66%, of a row that holds all three
    // views.
    expect(indicator.style.transform).toBe('translateX(200%)');
    // Placed in the tap's own frame, not frame by frame from script: the browser slides it.
    expect(pagerOf('cards of Todos').style.transform).toMatch(/^translateX\(-66\.66\d*%\)$/);
    await screen.findByText('cards of Comida Rápida');

    fireEvent.click(tab('Todos'));
    expect(tab('Todos').getAttribute('aria-selected')).toBe('true');
    expect(indicator.style.transform).toBe('translateX(0%)');
    expect(pagerOf('cards of Todos').style.transform).toBe('translateX(0%)');
    // The tab visited stays mounted after leaving it, while the middle one, passed over by the
    // slide, has never been drawn.
    screen.getByText('cards of Comida Rápida');
    expect(screen.queryByText('cards of Comida Típica')).toBeNull();
  });

  it('keeps keyboard focus in the tab shown, once the tap has been drawn', async () => {
    openPage();
    // The text's parent is taken as the tab's view, the element expected to carry `inert`.
    const view = async (title: string) =>
      (await screen.findByText(`cards of ${title}`)).parentElement!;
    const todos = await view('Todos');
    fireEvent.click(tab('Comida Rápida'));
    // A list's worth of style is worked out again when `inert` changes: not in the tap's frame.
    expect(todos.hasAttribute('inert')).toBe(false);
    // The attribute arrives after the tap's own frame, so it is polled for; the check just before
    // it shows it was not set during the click.
    await waitFor(() => expect(todos.hasAttribute('inert')).toBe(true));
    const rapida = await view('Comida Rápida');
    expect(rapida.hasAttribute('inert')).toBe(false);

    fireEvent.click(tab('Todos'));
    await waitFor(() => expect(rapida.hasAttribute('inert')).toBe(true));
    expect(todos.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['slides', false, '250ms'],
    ['jumps, asked for less motion,', true, '0s'],
  ])('the indicator and the pager %s', async (_how, reduce, duration) => {
    // Set before the page opens, so that the first `matchMedia` call already gets this row's
    // answer.
    reduceMotion = reduce;
    openPage();
    await screen.findByText('cards of Todos');
    // Both moving parts must agree, or the indicator would arrive apart from its view. An empty
    // computed duration counts as 0s.
    for (const moving of [screen.getByTestId('tab indicator'), pagerOf('cards of Todos')])
      expect(getComputedStyle(moving).transitionDuration || '0s').toBe(duration);
  });
});
