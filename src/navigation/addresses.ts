import { heritageKinds, tourismKinds } from './kinds';
import type { RouteName } from './navigation';

/** A screen and its argument, as an address names them. */
export type LinkedScreen = { name: RouteName; params?: object };

/**
 * What a screen opened at an address whose argument names nothing carries instead of an
 * argument: the address, so the address bar keeps it as typed while the screen shows its
 * empty state.
 */
export type TypedAddress = { address: string };

type Parts = Record<string, string>;

type Address = {
  /** Path segments; ":id" takes a decimal id. */
  path: string;
  /** The one query key the address carries, if any. */
  query?: 'tipo';
  /** The route's argument from the address parts; null when they name nothing. */
  read?: (parts: Parts) => object | null;
  write?: (params: Record<string, unknown>) => Parts;
};

// Ids are decimal, at most nine digits: every such number fits a 32-bit integer, the usual
// width of a record id (the largest, 2147483647, has ten digits, so ten would not always fit).
const ID = /^(0|[1-9]\d{0,8})$/;

// An argument that is no id has no place in an address ("undefined" would name nothing).
const idText = (value: unknown) =>
  typeof value === 'number' && ID.test(String(value)) ? String(value) : '';

const byId: Pick<Address, 'read' | 'write'> = {
  read: ({ id }) => (ID.test(id ?? '') ? { id: Number(id) } : null),
  write: (params) => ({ id: idText(params.id) }),
};

const byKind = (kinds: Readonly<Record<number, string>>): Pick<Address, 'read' | 'write'> => ({
  read: ({ tipo }) => {
    const kind = ID.test(tipo ?? '') ? Number(tipo) : NaN;
    return Object.prototype.hasOwnProperty.call(kinds, kind)
      ? { tipo: kind, title: kinds[kind] }
      : null;
  },
  write: (params) => ({ tipo: idText(params.tipo) }),
});

const plain = (name: string): Address => ({ path: name });

/**
 * Every screen that has an address. Left out on purpose: "home_page" (it would store an
 * empty token over the visitor's), "main_app", the home pushed with a token, the route pages
 * and "selected_personaje" (their arguments are links and pictures, which an address must
 * not choose).
 */
export const addresses: Partial<Record<RouteName, Address>> = {
  register: plain('register'),
  login: plain('login'),
  recover_password: plain('recover_password'),
  Hamburguesa_page: plain('Hamburguesa_page'),
  MasTorve_page: plain('MasTorve_page'),
  servicios_page: plain('servicios_page'),
  gastronomia_page: plain('gastronomia_page'),
  history_page: plain('history_page'),
  personajes_page: plain('personajes_page'),
  video_gastronomia: plain('video_gastronomia'),
  simbolos_page: plain('simbolos_page'),
  patrimonio_page: plain('patrimonio_page'),
  historia_page: plain('historia_page'),
  hamburguesares_page: plain('hamburguesares_page'),
  votos_page: plain('votos_page'),
  home_coffee_page: plain('home_coffee_page'),
  tourism_page: plain('tourism_page'),
  senderismo_page: { path: 'senderismo_page', query: 'tipo', ...byKind(tourismKinds) },
  patrimonio_select: { path: 'patrimonio_select', query: 'tipo', ...byKind(heritageKinds) },
  selected_senderismo: { path: 'senderismo/:id', ...byId },
  SelectedRestaurantePage: { path: 'restaurante/:id', ...byId },
  SelectedServicePage: { path: 'servicio/:id', ...byId },
  SelectedCoffePage: { path: 'cafe/:id', ...byId },
  SelectedHamburguesaPage: { path: 'hamburguesa/:id', ...byId },
};

const entries = Object.entries(addresses) as [RouteName, Address][];

function segmentsOf(path: string): string[] | null {
  try {
    return path
      .split('/')
      .filter(Boolean)
      .map((s) => decodeURIComponent(s));
  } catch {
    return null; // a malformed escape
  }
}

/**
 * The screen an address names (a path with its query, without scheme or host), or null for
 * an address the app does not know. A known screen whose argument does not fit is named
 * with no argument, and shows its empty state.
 */
export function screenOfAddress(address: string): LinkedScreen | null {
  const [pathPart, queryPart = ''] = address.split('?', 2);
  const segments = segmentsOf(pathPart.split('#')[0]);
  if (!segments) return null;
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(queryPart.split('#')[0]);
  } catch {
    return null;
  }
  for (const [name, spec] of entries) {
    const pattern = spec.path.split('/');
    if (pattern.length !== segments.length) continue;
    const parts: Parts = {};
    const fits = pattern.every((p, i) => {
      if (p.startsWith(':')) return (parts[p.slice(1)] = segments[i]) !== undefined;
      return p === segments[i];
    });
    if (!fits) continue;
    if (spec.query) parts[spec.query] = query.get(spec.query) ?? '';
    if (!spec.read) return { name };
    const params = spec.read(parts);
    if (params) return { name, params };
    const typed: TypedAddress = { address: pathOf(segments, spec.query, query) };
    return { name, params: typed };
  }
  return null;
}

// A path segment may hold these as they are (RFC 3986's pchar); the rest is escaped, so a
// segment can never start another host (//, \\) or end the path early.
const SEGMENT_SAFE = /%(3A|40|21|24|26|27|28|29|2A|2B|2C|3B|3D)/g;
const segment = (s: string) =>
  encodeURIComponent(s).replace(SEGMENT_SAFE, (escaped) => decodeURIComponent(escaped));

/** The path of an address as typed, rebuilt from its parts so that it stays on this site. */
function pathOf(segments: string[], key: string | undefined, query: URLSearchParams): string {
  const path = '/' + segments.map(segment).join('/');
  const value = key ? query.get(key) : null;
  return value === null ? path : `${path}?${key}=${segment(value)}`;
}

/** The address of a screen, or null when it has none. */
export function addressOfScreen(screen: LinkedScreen): string | null {
  const spec = addresses[screen.name];
  if (!spec) return null;
  const params = (screen.params ?? {}) as Record<string, unknown>;
  if (spec.read && typeof params.address === 'string') {
    // Only an address that names this same screen is kept.
    const typed = screenOfAddress(params.address);
    return typed?.name === screen.name ? params.address : `/${spec.path.split('/')[0]}`;
  }
  let parts: Parts;
  try {
    parts = spec.write ? spec.write(params) : {};
  } catch {
    return null;
  }
  const pattern = spec.path.split('/');
  if (pattern.some((p) => p.startsWith(':') && !parts[p.slice(1)])) return null;
  const path = pattern
    .map((p) => (p.startsWith(':') ? encodeURIComponent(parts[p.slice(1)]) : p))
    .join('/');
  const query = spec.query && parts[spec.query] ? `?${spec.query}=${parts[spec.query]}` : '';
  return `/${path}${query}`;
}

/** The path an app address ("vandelotorvenia://restaurante/7") or a web address stands for. */
export function pathOfLink(url: string): string {
  const scheme = /^vandelotorvenia:\/\/\/?/i;
  if (scheme.test(url)) return '/' + url.replace(scheme, '');
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return url;
  }
}
