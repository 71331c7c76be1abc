import { UIManager } from 'react-native';

type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

type Box = { left: number; top: number };

/**
 * Where boxes sit on the page, untransformed: their offsets up the chain of offset parents,
 * less what each has scrolled (the figures react-native-web's own measure gives). Each offset
 * parent's share is read once, however many boxes it holds.
 */
function pageBoxes() {
  const shares = new Map<Element, Box>();
  const shareOf = (up: Element | null): Box => {
    if (!(up instanceof HTMLElement)) return { left: 0, top: 0 };
    let share = shares.get(up);
    if (!share) {
      const above = shareOf(up.offsetParent);
      share = {
        left: above.left + up.offsetLeft + up.clientLeft - up.scrollLeft,
        top: above.top + up.offsetTop + up.clientTop - up.scrollTop,
      };
      shares.set(up, share);
    }
    return share;
  };
  return (node: HTMLElement): Box => {
    const above = shareOf(node.offsetParent);
    return {
      left: above.left + node.offsetLeft - window.scrollX,
      top: above.top + node.offsetTop - window.scrollY,
    };
  };
}

let waiting: { node: HTMLElement; measured: Measured }[] = [];
let asked = false;

// Boxes read before their handlers run, and how long one task may go on reading and handing
// them on: a handler may start more work (a list's next cells), and many at once would make
// one long task of what were many short ones.
const SLICE = 16;
const BUDGET_MS = 8;

// Every view with an onLayout asks for its box after each resize, in a task of its own that
// walks up all its ancestors twice: a list's new cells cost a slow phone milliseconds apiece.
// The ones asked for in one turn are measured together, each ancestor read once.
function measureWaiting() {
  asked = false;
  const started = performance.now();
  while (waiting.length) {
    const slice = waiting.splice(0, SLICE);
    const pageBox = pageBoxes();
    const results: [Measured, Parameters<Measured>][] = [];
    for (const { node, measured } of slice) {
      const parent = node.parentNode;
      if (!(parent instanceof HTMLElement) || !node.isConnected) continue;
      const base = pageBox(parent);
      const own = pageBox(node);
      const { offsetWidth: width, offsetHeight: height } = node;
      results.push([
        measured,
        [own.left - base.left, own.top - base.top, width, height, own.left, own.top],
      ]);
    }
    // The slice's boxes are all read before any of its handlers runs, so none sees another's
    // change to the page; one that throws does not keep the others from theirs.
    for (const [measured, box] of results) {
      try {
        measured(...box);
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
    if (waiting.length && performance.now() - started >= BUDGET_MS) {
      ask();
      return;
    }
  }
}

function ask() {
  if (asked) return;
  asked = true;
  setTimeout(measureWaiting, 0);
}

function measure(node: HTMLElement | null, measured: Measured): void {
  if (!node) return;
  waiting.push({ node, measured });
  ask();
}

/** Measures the views that ask for their layout in one turn together. */
export function installLayoutMeasure(): void {
  (UIManager as unknown as { measure: typeof measure }).measure = measure;
}
