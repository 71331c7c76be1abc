// Only web pages are shown in the app's web views: any other scheme (javascript:, file:,
// data:, intent:, an app's own scheme) could run code in the page or hand the address to
// another app.
const WEB_PAGE = /^https?:\/\/[^/?#\s]/i;
// Browsers drop tabs and line breaks anywhere in an address, so "java\tscript:" would still
// be a script: such an address is refused outright.
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address to load when it is an http or https page, else null. */
export function loadableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (CONTROL.test(trimmed) || !WEB_PAGE.test(trimmed)) return null;
  return trimmed;
}
