/*
 * Renders the photo carousel and reads back the picture addresses, page buttons and dialog it
 * produces. Pictures are told apart by their fit: the carousel crops with `cover`, the dialog
 * stretches with `fill`. The backend address is set before each test because the carousel builds
 * its addresses from it while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ListaImagenes } from './lista_imagenes';
import * as platform from '../platform/platform';
import { settings } from '../settings';

beforeEach(() => {
  settings.backendBaseUrl = 'https://api.torvenia.example';
});
// Undoes the platform spy, so a mocked answer does not leak into the tests after it.
afterEach(() => jest.restoreAllMocks());

/** The pictures drawn, hidden neighbours included, with their fit. */
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && Array.isArray(n.props.source) && !!n.props.contentFit,
  ).map((n: ReactTestInstance) => ({ uri: n.props.source[0].uri, fit: n.props.contentFit, n }));

describe('image addresses', () => {
  it.each<[string, boolean, string]>([
    ['a phone loads them from the backend', true, 'https://api.torvenia.example'],
    ['other platforms use the paths as they are', false, ''],
  ])('%s', (_name, phone, prefix) => {
    jest.spyOn(platform, 'isPhonePlatform').mockReturnValue(phone);
    // The number 7 among the paths checks that an entry that is not a string is turned into text
    // and prefixed the same way.
    render(<ListaImagenes images={['/storage/a.png', 7, '/storage/c.png']} />);
    // Collected in a set because only which addresses are drawn matters here, not how many pages
    // draw each one.
    const uris = new Set(pictures().map((p) => p.uri));
    expect(uris).toEqual(
      new Set([`${prefix}/storage/a.png`, `${prefix}7`, `${prefix}/storage/c.png`]),
    );
  });
});

describe('pages', () => {
  it('starts at the first entry; its neighbours are hidden from assistive technology', () => {
    render(<ListaImagenes images={['/a.png', '/b.png', '/c.png']} />);
    // The role query skips elements hidden from assistive technology, so a single button proves
    // that only the current page is exposed.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Ver foto 1 de 3',
    ]);
    // Both neighbours are drawn: the last entry comes before the first.
    expect(pictures().map((p) => p.uri.slice(-5))).toEqual(
      expect.arrayContaining(['c.png', 'b.png']),
    );
  });

  it('shows the one entry of a one-entry list on every page', () => {
    render(<ListaImagenes images={['/solo.png']} />);
    const uris = pictures().map((p) => p.uri);
    // More than two pictures from a single entry shows that the pages beside it are filled with
    // the same photo.
    expect(uris.length).toBeGreaterThan(2);
    expect(new Set(uris)).toEqual(new Set(['https://api.torvenia.example/solo.png']));
  });

  it('gives an empty list empty pages of the full height, nothing to tap', () => {
    render(<ListaImagenes images={[]} height={250} />);
    const pager = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height === 250,
    );
    expect(pager.length).toBeGreaterThan(0);
    expect(pictures()).toHaveLength(0);
    // An empty page is a plain box, without the pressable that would announce a photo.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the dialog', () => {
  it('opens the tapped photo stretched over its box, and closes again', () => {
    render(<ListaImagenes images={['/a.png', '/b.png']} dialogHeight={350} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ver foto 1 de 2' }));
    // The carousel's copy of the same photo uses `cover`, so the filter leaves only the dialog's.
    const open = pictures().filter((p) => p.fit === 'fill');
    expect(open.map((p) => p.uri)).toEqual(['https://api.torvenia.example/a.png']);
    // The system back action.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(pictures().filter((p) => p.fit === 'fill')).toHaveLength(0);
    // The carousel stays where it was.
    expect(screen.getByRole('button', { name: 'Ver foto 1 de 2' })).toBeTruthy();
  });

  it('leaves a picture that cannot be loaded as its grey box', () => {
    render(<ListaImagenes images={['/roto.png']} />);
    const before = pictures().length;
    // The error handler is called directly on one drawn picture; exactly one disappears, so its
    // neighbours are unaffected.
    act(() => pictures()[0].n.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(pictures()).toHaveLength(before - 1);
  });
});
