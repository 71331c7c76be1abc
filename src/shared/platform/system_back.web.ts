export type BackListener = () => boolean;

// The browser's back and forward buttons move through the navigator's history, which keeps
// the address bar. What Android's back button does beyond that is done here: a back step
// that a dialog or the home screen takes for itself (closing, or asking to leave) is undone
// before the navigator sees it, and a step below the app's first entry lands on a sentinel
// that sends the visitor forward again.
const listeners: BackListener[] = [];
let installed = false;
let position = 0;
let restoring = false;
let navigatorMoving = 0;
/** The app's first entry: a back step below it is sent forward again. */
let firstStep = 1;

type Marked = { torveniaStep?: number };

const stepOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null ? (state as Marked).torveniaStep : undefined;

function mark(state: unknown, step: number): object {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, torveniaStep: step };
}

/** Installs the layer; it must run before the navigator listens to the history. */
export function installSystemBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  // Every entry is numbered, so that a pop tells back from forward.
  history.pushState = (state, unused, url) => push(mark(state, ++position), unused, url);
  history.replaceState = (state, unused, url) => replace(mark(state, position), unused, url);
  // The navigator's own steps (an in-app back) are not the visitor's back button.
  const go = history.go.bind(history);
  history.go = (delta) => {
    if (delta) navigatorMoving++;
    go(delta);
  };
  const here = window.location.href;
  replace(mark(history.state, 0), '', here);
  push(mark(null, ++position), '', here);

  window.addEventListener('popstate', (event) => {
    const step = stepOf(event.state) ?? 0;
    if (restoring) {
      restoring = false;
      position = step;
      event.stopImmediatePropagation();
      return;
    }
    if (navigatorMoving > 0) {
      navigatorMoving--;
      position = step;
      return;
    }
    const back = step < position;
    const below = step < firstStep;
    if (back && (handledByListener() || below)) {
      event.stopImmediatePropagation();
      restoring = true;
      go(position - step);
      return;
    }
    position = step;
  });
}

function handledByListener(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return false;
}

export function addSystemBackListener(listener: BackListener): () => void {
  installSystemBack();
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/**
 * The entry shown now becomes the app's first: the browser's back button no longer reaches
 * the screens before it (a stack replaced after the session ended, say).
 */
export function forgetEarlierSteps(): void {
  firstStep = position;
}

/** A root whose navigator follows the browser's history takes its back steps from there. */
export function rootNeedsBackListener(followsHistory: boolean): boolean {
  return !followsHistory;
}

// A page cannot close its browser tab; the caller shows what stays underneath instead.
export function exitApp(): boolean {
  return false;
}
