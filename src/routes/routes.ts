/*
 * Gathers the routes of the app's sections into two lists: screens opened by name and pages pushed
 * directly. Both are built once, when the module loads, and the two functions hand out those same
 * arrays on each call. Named routes are sorted by a fixed table, while pushed ones keep the order
 * of the sections.
 */
import { mainRoutes } from '../main/routes';
import { coffeeRoutes } from '../pages/home_pages/coffee_pages/routes';
import { festivalRoutes } from '../pages/home_pages/hamburguesa/routes';
import { historyRoutes } from '../pages/home_pages/history_pages/routes';
import { mastorveRoutes } from '../pages/home_pages/mastorve/routes';
import { gastronomyRoutes } from '../pages/home_pages/restaurant_pages/routes';
import { homeRoutes } from '../pages/home_pages/routes';
import { servicesRoutes } from '../pages/home_pages/servicios/routes';
import { tourismRoutes } from '../pages/home_pages/tourism/routes';
import { loginRoutes } from '../pages/login_pages/routes';
import { registerRoutes } from '../pages/register_pages/routes';
import { routePageRoutes } from '../shared/pages/routes';
import type { RouteName } from './navigation';
import type { RouteEntry } from './route_entry';

export type { RouteEntry } from './route_entry';

// The order of the named-route table; a section's routes join when its screens exist.
const TABLE_ORDER: readonly RouteName[] = [
  'register',
  'login',
  'recover_password',
  'home_page',
  'Hamburguesa_page',
  'MasTorve_page',
  'servicios_page',
  'gastronomia_page',
  'history_page',
  'personajes_page',
  'video_gastronomia',
  'selected_personaje',
  'simbolos_page',
  'patrimonio_page',
  'historia_page',
  'hamburguesares_page',
  'votos_page',
  'home_coffee_page',
  'senderismo_page',
  'selected_senderismo',
  'tourism_page',
  'patrimonio_select',
  'main_app',
];

/**
 * This order decides the order of the pushed pages; for named routes it only matters between two
 * entries with equal places in the table.
 */
const sections = [
  registerRoutes,
  loginRoutes,
  homeRoutes,
  gastronomyRoutes,
  servicesRoutes,
  historyRoutes,
  tourismRoutes,
  mastorveRoutes,
  coffeeRoutes,
  festivalRoutes,
  mainRoutes,
  routePageRoutes,
];

/**
 * flatMap makes a new array, so the in-place sort leaves the sections' own lists alone. 'register'
 * has index 0 and 'login' 1; a name absent from TABLE_ORDER gets -1 and would land ahead of both.
 */
const named = sections
  .flatMap((s) => s.named)
  .sort((a, b) => TABLE_ORDER.indexOf(a.name) - TABLE_ORDER.indexOf(b.name));

const pushed = sections.flatMap((s) => s.pushed);

/** The named routes, in the table's order. */
export function showRoutes(): RouteEntry[] {
  // The shared array itself, not a copy: a caller that sorts or changes it changes it for later
  // callers too.
  return named;
}

/** Pages that lists and detail pages push directly with their record; not opened by name. */
export function pushedScreens(): RouteEntry[] {
  return pushed;
}
