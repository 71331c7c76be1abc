import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, type ComponentType } from 'react';

export type RouteEntry = { name: string; screen: ComponentType<any> };

export type AppNavigation = NativeStackNavigationProp<Record<string, object | undefined>>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

// Each section is its own chunk, fetched when its route is first opened.
const page = <M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>) =>
  lazy(() => load().then((m) => ({ default: pick(m) })));

// The named routes, in the table's order; a section joins when its screens exist.
const table: RouteEntry[] = [
  {
    name: 'login',
    screen: page(
      () => import('../pages/login_pages/login_page'),
      (m) => m.LoginPage,
    ),
  },
  {
    name: 'recover_password',
    screen: page(
      () => import('../pages/login_pages/recover_password'),
      (m) => m.RecoverPassword,
    ),
  },
  {
    name: 'home_page',
    screen: page(
      () => import('../pages/home_pages/home_page'),
      (m) => m.HomePageRoute,
    ),
  },
  {
    name: 'gastronomia_page',
    screen: page(
      () => import('../pages/home_pages/restaurant_pages/view/main_restaurant_page'),
      (m) => m.MainRestaurantPage,
    ),
  },
  {
    name: 'video_gastronomia',
    screen: page(
      () => import('../pages/home_pages/restaurant_pages/view/video_gastronomia'),
      (m) => m.VideoGastronomia,
    ),
  },
  {
    name: 'main_app',
    screen: page(
      () => import('../main/main_app_route'),
      (m) => m.MainAppRoute,
    ),
  },
];

export function showRoutes(): RouteEntry[] {
  return table;
}

// Pages that lists and detail pages push directly with their record; not opened by name.
const pushed: RouteEntry[] = [
  {
    name: 'HomePage',
    screen: page(
      () => import('../pages/home_pages/home_page'),
      (m) => m.HomePageWithToken,
    ),
  },
  {
    name: 'SelectedRestaurantePage',
    screen: page(
      () => import('../pages/home_pages/restaurant_pages/view/selected_restaurante_page'),
      (m) => m.SelectedRestaurantePage,
    ),
  },
  {
    name: 'RouteRestaurant',
    screen: page(
      () => import('../shared/route_page'),
      (m) => m.RouteRestaurant,
    ),
  },
  {
    name: 'RouteService',
    screen: page(
      () => import('../shared/route_page'),
      (m) => m.RouteService,
    ),
  },
];

export function pushedScreens(): RouteEntry[] {
  return pushed;
}

const known = new Set([...table, ...pushed].map((r) => r.name));

/** Opens a named route; a name that is not registered is ignored. */
export function openRoute(navigation: AppNavigation, name: string, params?: object): void {
  if (known.has(name)) navigation.navigate(name, params);
}
