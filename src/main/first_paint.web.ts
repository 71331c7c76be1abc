import { useEffect } from 'react';

export type FirstScreen = 'onboarding' | 'welcome' | 'home';

// Pictures still loading after this long show as they arrive rather than hold the copy.
const LONGEST_WAIT_MS = 1500;

function picturesInSightLoaded(root: HTMLElement): boolean {
  return Array.from(root.querySelectorAll('img')).every((img) => {
    const r = img.getBoundingClientRect();
    const inSight = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    return !inSight || img.complete;
  });
}

function removeCopy(): void {
  document.getElementById('first-paint')?.remove();
  // Its styles are scoped to it, and nothing else needs them.
  document.getElementById('first-paint-style')?.remove();
}

/**
 * Takes the static copy of a first screen (written into index.html by the export) away once
 * the app's own screen is painted with its pictures, so the hand-over shows no change.
 */
export function useFirstPaintHandOver(screen: FirstScreen | null): void {
  useEffect(() => {
    const copy = document.getElementById('first-paint');
    const root = document.getElementById('root');
    if (!screen || !copy || !root || copy.dataset.screen !== screen) return;
    const started = performance.now();
    let frame = 0;
    const check = () => {
      if (performance.now() - started < LONGEST_WAIT_MS && !picturesInSightLoaded(root)) {
        frame = requestAnimationFrame(check);
        return;
      }
      // One more frame, so the app's last pictures are on screen before the copy goes.
      frame = requestAnimationFrame(removeCopy);
    };
    frame = requestAnimationFrame(check);
    return () => {
      // The screen left before its pictures came: the copy must not outlive it.
      cancelAnimationFrame(frame);
      removeCopy();
    };
  }, [screen]);
}
