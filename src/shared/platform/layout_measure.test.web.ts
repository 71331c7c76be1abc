import { UIManager } from 'react-native';
import { installLayoutMeasure } from './layout_measure';

type Box = [number, number, number, number, number, number];
type Measure = (node: HTMLElement, done: (...box: Box) => void) => void;
const measureOf = () => (UIManager as unknown as { measure: Measure }).measure;
const own = measureOf();

// jsdom lays nothing out: each element is given the figures a browser would have laid out.
function box(
  parent: HTMLElement | null,
  figures: Partial<
    Record<
      | 'offsetLeft'
      | 'offsetTop'
      | 'clientLeft'
      | 'clientTop'
      | 'scrollLeft'
      | 'scrollTop'
      | 'offsetWidth'
      | 'offsetHeight',
      number
    >
  > & { offsetParent?: HTMLElement | null },
): HTMLElement {
  const el = document.createElement('div');
  (parent ?? document.body).appendChild(el);
  const all = { offsetParent: parent, offsetWidth: 390, offsetHeight: 199, ...figures };
  for (const [key, value] of Object.entries(all)) Object.defineProperty(el, key, { value });
  return el;
}

// A scrolled list with a border inside a page moved down; a cell whose offset parent is not its
// parent (a static wrapper between them).
function page() {
  const root = box(null, { offsetTop: 100, offsetLeft: 3 });
  const list = box(root, {
    offsetTop: 10,
    offsetLeft: 5,
    clientTop: 2,
    clientLeft: 1,
    scrollTop: 50,
  });
  const first = box(list, {});
  const second = box(list, { offsetTop: 199 });
  const wrapper = box(list, { offsetParent: list, offsetTop: 398 });
  const wrapped = box(wrapper, { offsetParent: list, offsetTop: 404, offsetLeft: 8 });
  return { root, list, first, second, wrapped };
}

const measured = (measure: Measure, nodes: HTMLElement[]) =>
  Promise.all(
    nodes.map((node) => new Promise<Box>((resolve) => measure(node, (...b) => resolve(b)))),
  );

afterEach(() => {
  (UIManager as unknown as { measure: Measure }).measure = own;
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe("a view's layout on the web", () => {
  it("gives the figures of react-native-web's own measure", async () => {
    const { list, first, second, wrapped } = page();
    const nodes = [first, second, wrapped, list];
    const want = await measured(own, nodes);
    installLayoutMeasure();
    expect(measureOf()).not.toBe(own);
    expect(await measured(measureOf(), nodes)).toEqual(want);
    // Relative to its parent, and where it is on the page.
    expect(want[1]).toEqual([1, 151, 390, 199, 9, 261]);
  });

  // The page's clock, as the layer reads it: still, or 10 ms on at each look.
  it.each([
    ['in one task', 0, 1],
    ['in tasks of a bounded time on a slow phone', 10, 2],
  ])('measures the views asked for in one turn %s', async (_name, step, tasks) => {
    const { list } = page();
    const cells = Array.from({ length: 30 }, (_, i) => box(list, { offsetTop: 199 * i }));
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (now += step));
    installLayoutMeasure();
    const timers = jest.spyOn(window, 'setTimeout');
    const boxes = await measured(measureOf(), cells);
    expect(timers).toHaveBeenCalledTimes(tasks);
    expect(boxes.map(([, y]) => y)).toEqual(cells.map((_, i) => 199 * i + 2 - 50));
  });

  it('skips a view taken off the page and goes on past a handler that throws', async () => {
    const { first, second } = page();
    installLayoutMeasure();
    const measure = measureOf();
    const seen: string[] = [];
    jest.useFakeTimers();
    try {
      measure(first, () => {
        throw new Error('handler');
      });
      measure(second, () => seen.push('second'));
      const gone = box(null, {});
      measure(gone, () => seen.push('gone'));
      gone.remove();
      jest.advanceTimersByTime(0);
      expect(seen).toEqual(['second']);
      // The handler's fault still reaches the page, on its own.
      expect(() => jest.runOnlyPendingTimers()).toThrow('handler');
    } finally {
      jest.useRealTimers();
    }
  });
});
