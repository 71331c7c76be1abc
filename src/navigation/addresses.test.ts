import { addressOfScreen, addresses, pathOfLink, screenOfAddress } from './addresses';
import { heritageKinds, tourismKinds } from './kinds';
import type { LinkedScreen } from './addresses';
import type { RouteName } from './navigation';

const argumentsOf: Partial<Record<RouteName, object>> = {
  senderismo_page: { tipo: 4, title: 'Glamping y Camping' },
  patrimonio_select: { tipo: 2, title: 'Monumentos' },
  selected_senderismo: { id: 31 },
  SelectedRestaurantePage: { id: 7 },
  SelectedServicePage: { id: 0 },
  SelectedCoffePage: { id: 123456789 },
  SelectedHamburguesaPage: { id: 5 },
};

describe('every address', () => {
  const screens = (Object.keys(addresses) as RouteName[]).map((name): LinkedScreen =>
    argumentsOf[name] ? { name, params: argumentsOf[name] } : { name },
  );

  it.each(screens.map((s) => [s.name, s]))('%s: screen → address → the same screen', (_n, s) => {
    const address = addressOfScreen(s);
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

describe('addresses from outside', () => {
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
    // A known screen with an argument that names nothing shows its empty state.
    ['/senderismo_page?tipo=99', { name: 'senderismo_page' }],
    ['/senderismo_page?tipo=abc', { name: 'senderismo_page' }],
    ['/senderismo_page?tipo=4.5', { name: 'senderismo_page' }],
    ['/senderismo_page?tipo=04', { name: 'senderismo_page' }],
    ['/senderismo_page', { name: 'senderismo_page' }],
    ['/senderismo_page?tipo=constructor', { name: 'senderismo_page' }],
    ['/patrimonio_select?tipo=4', { name: 'patrimonio_select' }],
    ['/restaurante/abc', { name: 'SelectedRestaurantePage' }],
    ['/restaurante/-1', { name: 'SelectedRestaurantePage' }],
    ['/restaurante/1e3', { name: 'SelectedRestaurantePage' }],
    ['/restaurante/' + '9'.repeat(400), { name: 'SelectedRestaurantePage' }],
    // Nine digits always fit a 32-bit id; ten may not.
    ['/restaurante/999999999', { name: 'SelectedRestaurantePage', params: { id: 999999999 } }],
    ['/restaurante/1000000000', { name: 'SelectedRestaurantePage' }],
    ['/cafe/2147483648', { name: 'SelectedCoffePage' }],
    ['/restaurante/7%2F8', { name: 'SelectedRestaurantePage' }],
    ['/restaurante/%37', { name: 'SelectedRestaurantePage', params: { id: 7 } }],
  ])('%s', (address, screen) => {
    expect(screenOfAddress(address)).toEqual(screen);
  });

  it('never takes a heading from the address', () => {
    expect(screenOfAddress('/senderismo_page?tipo=2&title=Cerrado%20por%20orden')).toEqual({
      name: 'senderismo_page',
      params: { tipo: 2, title: 'Fincas' },
    });
    expect(screenOfAddress('/senderismo_page?title=Hola')).toEqual({ name: 'senderismo_page' });
  });

  it('writes no heading or other argument into an address', () => {
    expect(
      addressOfScreen({ name: 'senderismo_page', params: { tipo: 4, title: 'x', extra: 1 } }),
    ).toBe('/senderismo_page?tipo=4');
    expect(addressOfScreen({ name: 'RouteRestaurant', params: { linkRuta: 'https://x' } })).toBe(
      null,
    );
    expect(addressOfScreen({ name: 'HomePage', params: { token: 'secret' } })).toBeNull();
  });
});

describe('links', () => {
  it.each([
    ['vandelotorvenia://restaurante/7', '/restaurante/7'],
    ['vandelotorvenia:///senderismo_page?tipo=4', '/senderismo_page?tipo=4'],
    ['https://guia.torvenia.example/Hamburguesa_page', '/Hamburguesa_page'],
    ['http://localhost:8080/cafe/3?x=1', '/cafe/3?x=1'],
  ])('%s stands for %s', (url, path) => {
    expect(pathOfLink(url)).toBe(path);
  });
});
