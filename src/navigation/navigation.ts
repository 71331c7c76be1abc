import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { afterTapTask } from '@/shared/platform/after_tap';

/** A detail page pushed by a list with the record's id. */
export type IdArgument = { id: number };

/** Every screen of the stack and the argument it is opened with. */
export type AppRoutes = {
  '/': undefined;
  register: undefined;
  login: undefined;
  recover_password: undefined;
  home_page: undefined;
  Hamburguesa_page: undefined;
  MasTorve_page: undefined;
  servicios_page: undefined;
  gastronomia_page: undefined;
  history_page: undefined;
  personajes_page: undefined;
  video_gastronomia: undefined;
  /** Figures and symbols add their integer "id"; the page reads only its texts. */
  selected_personaje: Record<string, unknown> | undefined;
  simbolos_page: undefined;
  patrimonio_page: undefined;
  historia_page: undefined;
  hamburguesares_page: undefined;
  votos_page: undefined;
  home_coffee_page: undefined;
  senderismo_page: { tipo: number; title: string } | undefined;
  selected_senderismo: IdArgument;
  tourism_page: undefined;
  patrimonio_select: { tipo: number; title: string } | undefined;
  main_app: undefined;
  // Pushed by the screens themselves, not opened by name.
  HomePage: { token: string };
  SelectedRestaurantePage: IdArgument;
  SelectedServicePage: IdArgument;
  SelectedCoffePage: IdArgument;
  SelectedHamburguesaPage: IdArgument;
  RouteRestaurant: { linkRuta: string };
  RouteService: { link: string };
  /** The camera scanner; `request` names the scan its caller waits for. */
  EscanerQr: { request: number };
};

export type RouteName = keyof AppRoutes;

export type AppNavigation = NativeStackNavigationProp<AppRoutes>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Opens a named route; a name the stack does not know is ignored. In the browser the screen
 * is pushed in the task after the tap's (see `afterTapTask`).
 */
export function openRoute<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  ...params: undefined extends AppRoutes[N] ? [AppRoutes[N]?] : [AppRoutes[N]]
): void {
  if (!navigation.getState()?.routeNames.includes(name)) return;
  afterTapTask(() =>
    (navigation.navigate as (name: string, params?: object) => void)(name, params[0] ?? undefined),
  );
}
