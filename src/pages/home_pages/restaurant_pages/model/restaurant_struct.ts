import * as d from '@/shared/http/decoder';
import type { IdArgument } from '@/navigation/navigation';
import { firstOf, imageAddress, int, keyed0, mayBeNull, withDefault } from '@/shared/http/json';

/** One restaurant of the "Todos" list. */
export type RestaurantStruct = Readonly<d.output<typeof restaurantElement>>;

/** One restaurant of a type list; the same fields as the "Todos" record. */
export type TypeRestaurantStruct = Readonly<d.output<typeof typeRestaurantElement>>;

const restaurantStruct = (
  r: { id_res: number; nombre: string; mascota: string },
  picture: string,
) => ({
  id_res: r.id_res,
  nombre: r.nombre,
  /** The full address of the first picture, as the only entry. */
  imagenes_restaurante: [picture],
  mascota: r.mascota,
});

/** The argument of the detail page. */
export type RestaurantArguments = IdArgument;

export const restaurantTypes = { comidaRapida: 1, comidaTipica: 2 } as const;

// "Todos": the restaurant is element 0 of an array, and every value is required.
export const restaurantElement = d
  .object({
    restaurante: firstOf(
      d.object({
        id_res: int,
        nombre: d.string(),
        direccion: d.string(),
        horario_atencion: d.string(),
        mascota: d.string(),
      }),
    ),
    imagenes_restaurante: imageAddress,
    plato: keyed0(d.object({ nombre: d.string() })),
  })
  .transform(({ restaurante, imagenes_restaurante }) =>
    restaurantStruct(restaurante, imagenes_restaurante),
  );

// Type lists: the restaurant is an object, and missing values take defaults.
export const typeRestaurantElement = d
  .object({
    restaurante: d.object({
      id_res: withDefault(int, 2),
      nombre: withDefault(d.string(), 'Restaurante'),
      direccion: mayBeNull(d.string()),
      horario_atencion: mayBeNull(d.string()),
      mascota: withDefault(d.string(), '2'),
    }),
    imagenes_restaurante: imageAddress,
    plato: keyed0(d.object({ nombre: mayBeNull(d.string()) })),
  })
  .transform(({ restaurante, imagenes_restaurante }) =>
    restaurantStruct(restaurante, imagenes_restaurante),
  );
