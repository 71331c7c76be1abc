/*
 * Checks the mapping between screens and addresses in both directions: addressOfScreen writes an
 * address, screenOfAddress reads one, and the two must agree. Reading has three outcomes: a screen
 * with proper arguments, a known screen that keeps the address as its only argument, or null when
 * the address opens nothing. The last part covers pathOfLink, which reduces a full link to its
 * path and query.
 */
import { addressOfScreen, addresses, pathOfLink, screenOfAddress } from './addresses';
import { heritageKinds, tourismKinds } from './kinds';
import type { LinkedScreen } from './addresses';
import type { RouteName } from './navigation';

/**
 * Sample arguments for the screens that need some; a screen not listed is tested without params.
 * The titles must equal the app's own, since reading an address fills them in from tipo: with any
 * other title for kind 4 the round trip would fail. The ids 0 and 123456789 cover the lowest value
 * and the longest accepted length, nine digits.
 */
const argumentsOf: Partial<Record<RouteName, object>> = {
  senderismo_page: { tipo: 4, title: 'Glamping y Camping' },
  patrimonio_select: { tipo: 2, title: 'Monumentos' },
  selected_senderismo: { id: 31 },
  SelectedRestaurantePage: { id: 7 },
  SelectedServicePage: { id: 0 },
  SelectedCoffePage: { id: 123456789 },
  SelectedHamburguesaPage: { id: 5 },
};

/**
 * The screen expected when the path is known but its argument is not usable: the address stands in
 * for the id or the kind.
 */
const typed = (name: RouteName, address: string): LinkedScreen => ({ name, params: { address } });

describe('every address', () => {
  // Taken from the keys of addresses, so a new entry is tested without being named here. If its
  // screen needs arguments, argumentsOf needs an entry too.
  const screens = (Object.keys(addresses) as RouteName[]).map((name): LinkedScreen =>
    argumentsOf[name] ? { name, params: argumentsOf[name] } : { name },
  );

  it.each(screens.map((s) => [s.name, s]))('%s: screen → address → the same screen', (_n, s) => {
    const address = addressOfScreen(s);
    // An address may hold letters, digits, underscores and slashes, and at most one query, a
    // numeric tipo, as in '/senderismo_page?tipo=4'. A null fails here as well, before the
    // non-null assertions that follow.
    expect(address).toMatch(/^\/[A-Za-z_/0-9]+(\?tipo=\d+)?$/);
    expect(screenOfAddress(address!)).toEqual(s);
    expect(addressOfScreen(screenOfAddress(address!)!)).toBe(address);
  });

  it.each<[string, LinkedScreen]>([
    ['/senderismo_page?tipo=4', { name: 'senderismo_page', params: argumentsOf.senderismo_page }],
    ['/restaurante/7', { name: 'SelectedRestaurantePage', params: { id: 7 } }],
    ['/Hamburguesa_page', { name: 'Hamburguesa_page' }],
    ['/cafe/0', { name: 'SelectedCoffePage', params: { id: 0 } }],
  ])('%s names its screen', (address, screen) => {
    expect(screenOfAddress(address)).toEqual(screen);
  });

  it('takes each heading from the app, for every kind', () => {
    // Object.entries gives the kinds as strings, while the screen's argument is a number, hence
    // the conversion in the expected params.
    for (const [tipo, title] of Object.entries(tourismKinds)) {
      expect(screenOfAddress(`/senderismo_page?tipo=${tipo}`)?.params).toEqual({
        tipo: Number(tipo),
        title,
      });
    }
    for (const [tipo, title] of Object.entries(heritageKinds)) {
      expect(screenOfAddress(`/patrimonio_select?tipo=${tipo}`)?.params).toEqual({
        tipo: Number(tipo),
        title,
      });
    }
  });
});

// Null covers more than unknown paths: 'main_app' and 'HomePage' are real routes that an address
// must not open. A missing or surplus path part also gives null, and so does the broken escape in
// '/%E0%A4%A', which must not escape as an exception from decoding.
describe('addresses from outside', () => {
  // An argument counts only in its plain form. '04' and '4.5' name no kind, and 'constructor' must
  // not match a property that objects inherit; '-1' and '1e3' are no ids although JavaScript can
  // read them as numbers. Decoding comes after the path is split: '%37' becomes 7 and is an id,
  // while '7%2F8' stays one part and is none.
  it.each<[string, LinkedScreen | null]>([
    ['/', null],
    ['/no_such_page', null],
    ['/restaurante', null],
    ['/restaurante/7/8', null],
    ['/home_page', null],
    ['/main_app', null],
    ['/selected_personaje?imagen=x&link_ruta=javascript:alert(1)', null],
    ['/RouteRestaurant?linkRuta=https://evil.example', null],
    ['/HomePage?token=stolen', null],
    ['/%E0%A4%A', null],
    // A known screen with an argument that names nothing shows its empty state, and keeps
    // the address it was opened at.
    ['/senderismo_page?tipo=99', typed('senderismo_page', '/senderismo_page?tipo=99')],
    ['/senderismo_page?tipo=abc', typed('senderismo_page', '/senderismo_page?tipo=abc')],
    ['/senderismo_page?tipo=4.5', typed('senderismo_page', '/senderismo_page?tipo=4.5')],
    ['/senderismo_page?tipo=04', typed('senderismo_page', '/senderismo_page?tipo=04')],
    ['/senderismo_page', typed('senderismo_page', '/senderismo_page')],
    [
      '/senderismo_page?tipo=constructor',
      typed('senderismo_page', '/senderismo_page?tipo=constructor'),
    ],
    ['/patrimonio_select?tipo=4', typed('patrimonio_select', '/patrimonio_select?tipo=4')],
    ['/restaurante/abc', typed('SelectedRestaurantePage', '/restaurante/abc')],
    ['/restaurante/-1', typed('SelectedRestaurantePage', '/restaurante/-1')],
    ['/restaurante/1e3', typed('SelectedRestaurantePage', '/restaurante/1e3')],
    [
      '/restaurante/' + '9'.repeat(400),
      typed('SelectedRestaurantePage', '/restaurante/' + '9'.repeat(400)),
    ],
    // Nine digits always fit a 32-bit id; ten may not.
    ['/restaurante/999999999', { name: 'SelectedRestaurantePage', params: { id: 999999999 } }],
    ['/restaurante/1000000000', typed('SelectedRestaurantePage', '/restaurante/1000000000')],
    ['/cafe/2147483648', typed('SelectedCoffePage', '/cafe/2147483648')],
    ['/restaurante/7%2F8', typed('SelectedRestaurantePage', '/restaurante/7%2F8')],
    ['/restaurante/%37', { name: 'SelectedRestaurantePage', params: { id: 7 } }],
  ])('%s', (address, screen) => {
    expect(screenOfAddress(address)).toEqual(screen);
  });

  it('never takes a heading from the address', () => {
    // The heading comes from the app's table, where kind 2 is 'Fincas', whatever title the address
    // carries.
    expect(screenOfAddress('/senderismo_page?tipo=2&title=Cerrado%20por%20orden')).toEqual({
      name: 'senderismo_page',
      params: { tipo: 2, title: 'Fincas' },
    });
    // Without a tipo the title is not kept either: the stored address is the bare path.
    expect(screenOfAddress('/senderismo_page?title=Hola')).toEqual(
      typed('senderismo_page', '/senderismo_page'),
    );
  });

  it('writes no heading or other argument into an address', () => {
    // Dropping the title loses nothing, since reading the address finds it again from tipo.
    expect(
      addressOfScreen({ name: 'senderismo_page', params: { tipo: 4, title: 'x', extra: 1 } }),
    ).toBe('/senderismo_page?tipo=4');
    // These two screens have no address, so the link or token in their params cannot end up in
    // one.
    expect(addressOfScreen({ name: 'RouteRestaurant', params: { linkRuta: 'https://x' } })).toBe(
      null,
    );
    expect(addressOfScreen({ name: 'HomePage', params: { token: 'secret' } })).toBeNull();
  });
});

describe('an address whose argument names nothing', () => {
  // Opened, then written back into the address bar, as the browser does on every move.
  it.each([
    ['/hamburguesa/3.5', '/hamburguesa/3.5'],
    ['/cafe/javascript:window.x=1', '/cafe/javascript:window.x=1'],
    ['/restaurante/%3Cscript%3E', '/restaurante/%3Cscript%3E'],
    ['/restaurante/a%20b', '/restaurante/a%20b'],
    ['/senderismo_page?tipo=99', '/senderismo_page?tipo=99'],
    ['/patrimonio_select?tipo=%22%3E', '/patrimonio_select?tipo=%22%3E'],
    // The parts are escaped, so that the address can only lead to this same site.
    ['//restaurante/x', '/restaurante/x'],
    ['/restaurante/%2F%2Fevil.example', '/restaurante/%2F%2Fevil.example'],
    ['/restaurante/%5C%5Cevil.example', '/restaurante/%5C%5Cevil.example'],
    ['/senderismo/x?tipo=1#top', '/senderismo/x'],
  ])('%s stays %s', (opened, shown) => {
    // The opened address gives a screen holding the shown form, that screen writes the shown form,
    // and reading it again gives an equal screen. So the form settles after one step:
    // '/senderismo/x?tipo=1#top' loses its query and fragment at once and then stays
    // '/senderismo/x'.
    const screen = screenOfAddress(opened)!;
    expect(screen.params).toEqual({ address: shown });
    expect(addressOfScreen(screen)).toBe(shown);
    expect(screenOfAddress(shown)).toEqual(screen);
  });

  it.each<[string, LinkedScreen]>([
    ['an id that is no number', { name: 'SelectedRestaurantePage', params: { id: 'x' } }],
    ['no id', { name: 'SelectedCoffePage', params: {} }],
    ['a kind that is no number', { name: 'senderismo_page', params: { title: 'Hoteles' } }],
    [
      'an address of another screen',
      { name: 'SelectedCoffePage', params: { address: '/restaurante/x' } },
    ],
  ])('a screen pushed with %s writes no made-up address', (_what, screen) => {
    // Null passes too, as does an address without the argument. What must not appear is the word
    // 'undefined' from a missing id, or the restaurant path that the coffee screen was handed in
    // its params.
    const address = addressOfScreen(screen);
    expect(address ?? '').not.toMatch(/undefined|restaurante/);
  });
});

describe('links', () => {
  // After the two slashes of the app's own scheme, 'restaurante' stands where a host would, yet it
  // has to come back as the first part of the path; with three slashes that place is empty. For
  // http and https the host and port are dropped. The query is kept in each form, even one such as
  // 'x=1'.
  it.each([
    ['vandelotorvenia://restaurante/7', '/restaurante/7'],
    ['vandelotorvenia:///senderismo_page?tipo=4', '/senderismo_page?tipo=4'],
    ['https://guia.torvenia.example/Hamburguesa_page', '/Hamburguesa_page'],
    ['http://localhost:8080/cafe/3?x=1', '/cafe/3?x=1'],
  ])('%s stands for %s', (url, path) => {
    expect(pathOfLink(url)).toBe(path);
  });
});
