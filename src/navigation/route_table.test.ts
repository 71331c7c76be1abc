import { showRoutes } from './route_table';

// The named-route table, entry by entry in its order; "/" is the root's own and not in it.
const TABLE = [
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

it('lists the named routes in the table’s order', () => {
  expect(showRoutes().map((r) => r.name)).toEqual(TABLE);
});
