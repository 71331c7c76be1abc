import type { RouteName } from './navigation';

export const APP_TITLE = 'Vandelo Torvenia';

// What each screen is called in the browser's title, history and bookmarks.
const screenTitles: Partial<Record<RouteName, string>> = {
  register: 'Registro',
  login: 'Iniciar sesión',
  recover_password: 'Recuperar contraseña',
  HomePage: 'Inicio',
  gastronomia_page: 'Gastronomía',
  SelectedRestaurantePage: 'Restaurante',
  video_gastronomia: 'Video de gastronomía',
  tourism_page: 'Servicios Turísticos',
  senderismo_page: 'Servicios Turísticos',
  selected_senderismo: 'Lugar turístico',
  history_page: 'Historia y Cultura',
  historia_page: 'Nuestra historia',
  patrimonio_page: 'Patrimonio y cultura',
  patrimonio_select: 'Patrimonio y cultura',
  personajes_page: 'Personajes',
  simbolos_page: 'Símbolos',
  selected_personaje: 'Historia y Cultura',
  home_coffee_page: 'Ruta del café',
  SelectedCoffePage: 'Café',
  servicios_page: 'Otros servicios',
  SelectedServicePage: 'Servicio',
  MasTorve_page: 'Calendario de eventos',
  Hamburguesa_page: 'Festival de la hamburguesa',
  hamburguesares_page: 'Hamburguesas participantes',
  SelectedHamburguesaPage: 'Hamburguesa',
  votos_page: 'Votar',
  EscanerQr: 'Escanear código',
  RouteRestaurant: 'Ruta',
  RouteService: 'Ruta',
};

// Their heading is the kind's, which the app itself gives them.
const KIND_PAGES: readonly RouteName[] = ['senderismo_page', 'patrimonio_select'];

type Route = { name: string; params?: object } | undefined;

/**
 * The document title of the screen on top: its own name (a kind page names its kind), or the
 * name the root screen gave itself (onboarding, welcome or home), then the app's.
 */
export function documentTitle(options: { title?: string } | undefined, route: Route): string {
  const kind = KIND_PAGES.includes(route?.name as RouteName)
    ? (route?.params as { title?: unknown } | undefined)?.title
    : undefined;
  const named =
    (typeof kind === 'string' && kind) || screenTitles[route?.name as RouteName] || options?.title;
  return named ? `${named} · ${APP_TITLE}` : APP_TITLE;
}
