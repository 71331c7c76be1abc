import { screenOfAddress } from './addresses';
import type { AppNavigation, RouteName } from './navigation';

type Receiver = { open: (path: string) => void; signedIn: boolean };

// The screens of a visitor who is not signed in: they open over the welcome screen, and a
// signed-in visitor is sent home instead of being asked to sign in again.
const SIGN_IN_SCREENS: readonly RouteName[] = ['login', 'register', 'recover_password'];

const opensSignedOut = (path: string) => {
  const name = screenOfAddress(path)?.name;
  return name !== undefined && SIGN_IN_SCREENS.includes(name);
};

// Any other link waits until a home screen is there to open it over: the visitor goes
// through the onboarding, the welcome screen and the sign-in first, as on any start.
let pending: string | null = null;
const receivers: Receiver[] = [];

function offerPending(): void {
  const receiver = receivers.at(-1);
  if (pending === null || !receiver) return;
  const path = pending;
  const signedOutScreen = opensSignedOut(path);
  if (!receiver.signedIn && !signedOutScreen) return;
  pending = null;
  if (receiver.signedIn === !signedOutScreen) receiver.open(path);
}

/** Hands a link's path to the newest screen that takes it, or keeps it for a later one. */
export function deliverLink(path: string): void {
  pending = path;
  offerPending();
}

/**
 * A home screen (`signedIn`) or the welcome screen receives links while it is shown, the
 * newest first.
 */
export function receiveLinks(open: (path: string) => void, signedIn = true): () => void {
  const receiver = { open, signedIn };
  receivers.push(receiver);
  offerPending();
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
