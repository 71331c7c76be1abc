/*
 * Renders the phones' web view layer and inspects the props it hands to the underlying view,
 * without loading a page. The navigation handler is taken from those props and called directly
 * with made-up requests, so both the check before the first load and the later decisions are
 * covered.
 */
import { render, screen } from '@testing-library/react-native';
import { WebViewLayer } from './web_view';

/**
 * `getByTestId` throws when no web view was made, so the tests that expect none use
 * `queryByTestId` instead.
 */
const shown = () => screen.getByTestId('webview').props;

describe('the phones web view', () => {
  it('loads an http(s) address with file access and mixed content off', () => {
    render(<WebViewLayer address="https://rutas.example/fogon" />);
    expect(shown()).toMatchObject({
      source: { uri: 'https://rutas.example/fogon' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
  });

  it.each(['', 'javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts'])(
    'makes no web view for %j: Android would load it without asking',
    (address) => {
      render(<WebViewLayer address={address} />);
      expect(screen.queryByTestId('webview')).toBeNull();
      // The placeholder must be present too, so a render that produced nothing at all would not
      // pass.
      expect(screen.getByTestId('web-view-empty')).toBeTruthy();
    },
  );

  it('hands no address to the system and decides every later one itself', () => {
    render(<WebViewLayer address="https://rutas.example/" />);
    const { originWhitelist, onShouldStartLoadWithRequest: ask } = shown();
    // An address outside the origin list would go to the system's URL launcher.
    expect(originWhitelist).toEqual(['*']);
    // `isTopFrame: true` leaves the address check alone to decide; with false, each of these would
    // be allowed.
    const verdict = (url: string) => ask({ url, isTopFrame: true, navigationType: 'click' });
    expect(verdict('https://mapas.example/ruta')).toBe(true);
    expect(verdict('http://localhost:8080/rutas/x')).toBe(true);
    expect(verdict('javascript:alert(1)')).toBe(false);
    expect(verdict('intent://maps#Intent;package=x;end')).toBe(false);
    expect(verdict('geo:4.6,-74.1')).toBe(false);
    expect(verdict('tel:6085550142')).toBe(false);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['about:srcdoc', false, true],
    ['blob:https://mapas.example/1f2e', false, true],
    ['about:blank', false, true],
    ['about:blank', true, false],
    // Android does not tell; the address is then treated as the page's own.
    ['javascript:alert(1)', undefined, false],
  ])('a load of %j with isTopFrame %j is allowed: %j', (url, isTopFrame, verdict) => {
    render(<WebViewLayer address="https://rutas.example/" />);
    const ask = shown().onShouldStartLoadWithRequest;
    // The two about:blank rows differ only in the frame flag: false allows the load before its
    // address is looked at, while true sends it to the address check, which refuses it.
    expect(ask({ url, isTopFrame, navigationType: 'other' })).toBe(verdict);
  });
});
