import type { z } from 'zod';
import * as schema from './schemas';

/** Every list answer the seed fills: address, its shape, whether it wants the visitor's token. */
export const SEEDED_LISTS = [
  ['/api/auth/restaurante/mostrarRestaurante', schema.restaurantsAll, true],
  ['/api/auth/restaurante/rest/type/1', schema.restaurantsByType, true],
  ['/api/auth/restaurante/rest/type/2', schema.restaurantsByType, true],
  ...[1, 2, 3, 4, 5].map(
    (t) => [`/api/auth/otrosservicios/rest/type/${t}`, schema.servicesByType, true] as const,
  ),
  ['/api/historia/ultima_historia', schema.histories, false],
  ...[1, 2, 3].map(
    (t) => [`/api/patrimonio/mostrar_tipo_patrimonio/${t}`, schema.heritage, false] as const,
  ),
  ['/api/personaje_historico/mostrar_personajes_multimedia', schema.figures, false],
  ['/api/simbolo/mostrar_simbolos_multimedia', schema.symbols, false],
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map(
    (k) => [`/api/senderismo/mostrar_tipo_turismo/${k}`, schema.placesByKind, false] as const,
  ),
  ['/api/calendario/ultima_calendario', schema.calendar, false],
  ['/api/auth/cafe/todos', schema.coffeeList, true],
  ['/api/hamburguesas/mostrar_hamburguesas_multimedia', schema.burgerList, true],
] as [string, z.ZodType, boolean][];
