import { backendAddress, send } from '@/shared/http/request';

/**
 * Asks the backend to end the session of the token the home screen was given (the one it
 * stored, so the one the requests sent). Nobody waits for it and nothing depends on its
 * outcome: a backend without the endpoint or no connection change nothing on screen.
 */
export function signOutAtBackend(token: string): void {
  // "empty" and "" are what the home screen gets when there is no session to end.
  if (token === '' || token === 'empty') return;
  send(backendAddress('/api/auth/logout'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  }).catch(() => undefined);
}
