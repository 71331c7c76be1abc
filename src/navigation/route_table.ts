// eslint-disable-next-line import/no-cycle -- the "main_app" circle, see src/main/screens.ts
import { mainScreens } from '../main/screens';
import { coffeeScreens } from '../pages/home_pages/coffee_pages/screens';
import { festivalScreens } from '../pages/home_pages/hamburguesa/screens';
import { historyScreens } from '../pages/home_pages/history_pages/screens';
import { mastorveScreens } from '../pages/home_pages/mastorve/screens';
import { gastronomyScreens } from '../pages/home_pages/restaurant_pages/screens';
import { homeScreens } from '../pages/home_pages/screens';
import { servicesScreens } from '../pages/home_pages/servicios/screens';
import { tourismScreens } from '../pages/home_pages/tourism/screens';
import { loginScreens } from '../pages/login_pages/screens';
import { registerScreens } from '../pages/register_pages/screens';
import { directionsScreens } from '../shared/pages/screens';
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

const sections = [
  registerScreens,
  loginScreens,
  homeScreens,
  gastronomyScreens,
  servicesScreens,
  historyScreens,
  tourismScreens,
  mastorveScreens,
  coffeeScreens,
  festivalScreens,
  mainScreens,
  directionsScreens,
];

const named = sections
  .flatMap((s) => s.named)
  .sort((a, b) => TABLE_ORDER.indexOf(a.name) - TABLE_ORDER.indexOf(b.name));

const pushed = sections.flatMap((s) => s.pushed);

/** The named routes, in the table's order. */
export function showRoutes(): RouteEntry[] {
  return named;
}

/** Pages that lists and detail pages push directly with their record; not opened by name. */
export function pushedScreens(): RouteEntry[] {
  return pushed;
}
