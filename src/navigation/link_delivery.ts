import { screenOfAddress } from './addresses';
import type { AppNavigation } from './navigation';

type Receiver = (path: string) => void;

// A link waits until a home screen is there to open it over: the visitor goes through the
// onboarding, the welcome screen and the sign-in first, as on any start.
let pending: string | null = null;
const receivers: Receiver[] = [];

/** Hands a link's path to the newest home screen, or keeps it for the next one. */
export function deliverLink(path: string): void {
  const receiver = receivers.at(-1);
  if (receiver) receiver(path);
  else pending = path;
}

/** A home screen receives links while it is shown, the waiting one first. */
export function receiveLinks(receiver: Receiver): () => void {
  receivers.push(receiver);
  if (pending !== null) {
    const path = pending;
    pending = null;
    receiver(path);
  }
  return () => {
    const at = receivers.lastIndexOf(receiver);
    if (at >= 0) receivers.splice(at, 1);
  };
}

/** Opens the screen a path names over the current one; an unknown path opens nothing. */
export function openLinkedScreen(navigation: AppNavigation, path: string): void {
  const screen = screenOfAddress(path);
  if (!screen || !navigation.getState()?.routeNames.includes(screen.name)) return;
  (navigation.push as (name: string, params?: object) => void)(screen.name, screen.params);
}
