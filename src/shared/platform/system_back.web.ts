export type BackListener = () => boolean;

// The browser's back button is the system back action: one sentinel history entry is kept
// on top, and each pop is handed to the listeners, newest first, like Android's BackHandler.
const listeners: BackListener[] = [];
let installed = false;

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ torveniaBack: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ torveniaBack: true }, '');
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]()) return;
    }
  });
}

export function addSystemBackListener(listener: BackListener): () => void {
  install();
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export const rootHandlesBackItself = false;

// A page cannot close its browser tab; the caller shows what stays underneath instead.
export function exitApp(): boolean {
  return false;
}
