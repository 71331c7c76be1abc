export type BarStyle = 'light' | 'dark';

// The status bar's icons over each screen's top: light over the teal backgrounds, the pictures
// and the camera; dark over the white detail, story and web pages.
export const STATUS_BAR: Record<string, BarStyle> = {
  '/': 'light',
  main_app: 'light',
  login: 'light',
  register: 'light',
  recover_password: 'light',
  home_page: 'light',
  HomePage: 'light',
  gastronomia_page: 'light',
  video_gastronomia: 'light',
  SelectedRestaurantePage: 'dark',
  tourism_page: 'light',
  senderismo_page: 'light',
  selected_senderismo: 'dark',
  history_page: 'light',
  historia_page: 'dark',
  patrimonio_page: 'light',
  patrimonio_select: 'light',
  personajes_page: 'light',
  simbolos_page: 'light',
  selected_personaje: 'light',
  home_coffee_page: 'light',
  SelectedCoffePage: 'dark',
  servicios_page: 'light',
  SelectedServicePage: 'dark',
  MasTorve_page: 'light',
  Hamburguesa_page: 'light',
  hamburguesares_page: 'light',
  SelectedHamburguesaPage: 'dark',
  votos_page: 'light',
  EscanerQr: 'light',
  RouteRestaurant: 'dark',
  RouteService: 'dark',
};

/** A screen missing from the table keeps dark icons, the system's own default. */
export function statusBarStyle(name: string): BarStyle {
  return STATUS_BAR[name] ?? 'dark';
}
