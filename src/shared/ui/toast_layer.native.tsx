import type { ReactNode } from 'react';

// A modal is a window of its own on the phones: nothing in the app's window is drawn above
// it, so an open dialog draws the toasts itself.
export const DIALOGS_DRAW_TOASTS = true;

export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
