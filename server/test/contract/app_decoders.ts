// The app's own readers of each answer, by address: the contract holds only if the app reads
// every element the backend sends. Details are read by every phone's reader.
import type { Decoder } from '@/shared/http/decoder';
import {
  coffeeElement,
  coffeeSelectedElement,
} from '@/pages/home_pages/coffee_pages/model/coffee_arguments';
import { hamburguesaSelectedElement } from '@/pages/home_pages/hamburguesa/items/hamburguesas/model/hamburguesa_selected_json';
import { hamburguesaElement } from '@/pages/home_pages/hamburguesa/items/hamburguesas/model/hamburguesa_struct';
import { historiaElement } from '@/pages/home_pages/history_pages/items/historia/model/arguments_historia';
import { patrimonioElement } from '@/pages/home_pages/history_pages/items/patrimonio/model/patrimonio_arguments';
import { personajeElement } from '@/pages/home_pages/history_pages/items/personajes/model/arguments_personaje';
import { simboloElement } from '@/pages/home_pages/history_pages/items/simbolos/model/arguments_simbolo';
import { calendarioElement } from '@/pages/home_pages/mastorve/model/arguments_calendario';
import { restaurantSelectedElement } from '@/pages/home_pages/restaurant_pages/model/restaurant_selected_json';
import {
  restaurantElement,
  typeRestaurantElement,
} from '@/pages/home_pages/restaurant_pages/model/restaurant_struct';
import {
  selectedSenderismoElement,
  senderismoElement,
} from '@/pages/home_pages/senderismo_pages/model/arguments_senderismo';
import { serviceSelectedElement } from '@/pages/home_pages/servicios/model/service_selected_json';
import { serviceElement } from '@/pages/home_pages/servicios/model/service_struct';

/**
 * Pairs an address pattern with the readers that must accept each element of its answer. The
 * patterns are anchored at both ends, so a list and a detail with similar addresses do not get
 * mixed up, and an address with a query string matches none. The restaurant detail has three
 * readers, one per platform, so an element that only one platform refuses is still reported.
 */
const readers: [RegExp, Decoder<unknown>[]][] = [
  [/^\/api\/auth\/restaurante\/mostrarRestaurante$/, [restaurantElement]],
  [/^\/api\/auth\/restaurante\/rest\/type\/\d+$/, [typeRestaurantElement]],
  [
    /^\/api\/restaurante\/rest\/\d+$/,
    (['android', 'ios', 'other'] as const).map((p) => restaurantSelectedElement(p)),
  ],
  [/^\/api\/auth\/otrosservicios\/rest\/type\/\d+$/, [serviceElement]],
  [/^\/api\/otrosservicios\/rest\/\d+$/, [serviceSelectedElement]],
  [/^\/api\/historia\/ultima_historia$/, [historiaElement]],
  [/^\/api\/patrimonio\/mostrar_tipo_patrimonio\/\d+$/, [patrimonioElement]],
  [/^\/api\/personaje_historico\/mostrar_personajes_multimedia$/, [personajeElement]],
  [/^\/api\/simbolo\/mostrar_simbolos_multimedia$/, [simboloElement]],
  [/^\/api\/senderismo\/mostrar_tipo_turismo\/\d+$/, [senderismoElement]],
  [/^\/api\/senderismo\/mostrar_senderismo\/\d+$/, [selectedSenderismoElement]],
  [/^\/api\/calendario\/ultima_calendario$/, [calendarioElement]],
  [/^\/api\/auth\/cafe\/todos$/, [coffeeElement]],
  [/^\/api\/cafe\/\d+$/, [coffeeSelectedElement]],
  [/^\/api\/hamburguesas\/mostrar_hamburguesas_multimedia$/, [hamburguesaElement]],
  [/^\/api\/hamburguesas\/mostrar_hamburguesas\/\d+$/, [hamburguesaSelectedElement]],
];

/** What the app's readers refuse of an answer's elements: "url #index: why" for each. */
export function refusedByApp(url: string, elements: unknown[]): string[] {
  // The first matching pattern wins, so a new pattern must not overlap an earlier one.
  const found = readers.find(([address]) => address.test(url));
  // An unknown address throws, because an empty result would read as "everything accepted". An
  // address added to the contract lists needs an entry above.
  if (!found) throw new Error(`no app reader known for ${url}`);
  // Each reader tries each element, so one restaurant detail refused on all three platforms gives
  // three entries, all marked #0.
  return found[1].flatMap((reader) =>
    elements.flatMap((element, i) => {
      const read = reader.safeParse(element);
      // An accepted element adds an empty list, which flatMap drops. The result is therefore empty
      // exactly when no reader refused anything.
      return read.success ? [] : [`${url} #${i}: ${read.error.message}`];
    }),
  );
}
