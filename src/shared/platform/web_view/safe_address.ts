import { settings } from '@/shared/settings';

// Only web pages are shown in the app's web views: any other scheme (javascript:, file:,
// data:, intent:, an app's own scheme) could run code in the page or hand the address to
// another app.
const WEB_PAGE = /^https?:\/\/[^/?#\s]/i;
// Browsers drop tabs and line breaks anywhere in an address, so "java\tscript:" would still
// be a script: such an address is refused outright.
const CONTROL = /[\u0000-\u001f\u007f]/;

// A path on the backend (its own route pages, wherever it is reached); never "//host" or
// "/\\host", which browsers read as another host.
const BACKEND_PATH = /^\/(?![/\\])/;

/**
 * The address to load when it is an http or https page, or a path on the backend (given
 * under `backend`), else null.
 */
export function loadableAddress(
  address: unknown,
  backend: string = settings.backendBaseUrl,
): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (CONTROL.test(trimmed)) return null;
  if (BACKEND_PATH.test(trimmed)) return WEB_PAGE.test(backend) ? backend + trimmed : null;
  return WEB_PAGE.test(trimmed) ? trimmed : null;
}
