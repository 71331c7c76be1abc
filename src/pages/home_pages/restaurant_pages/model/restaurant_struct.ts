import { z } from 'zod';
import type { IdArgument } from '@/navigation/navigation';
import { firstOf, imageAddress, int, keyed0, mayBeNull, withDefault } from '@/shared/http/json';

/** One restaurant of the "Todos" list. */
export type RestaurantStruct = Readonly<z.output<typeof restaurantElement>>;

/** One restaurant of a type list; the same fields as the "Todos" record. */
export type TypeRestaurantStruct = Readonly<z.output<typeof typeRestaurantElement>>;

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
export const restaurantElement = z
  .object({
    restaurante: firstOf(
      z.object({
        id_res: int,
        nombre: z.string(),
        direccion: z.string(),
        horario_atencion: z.string(),
        mascota: z.string(),
      }),
    ),
    imagenes_restaurante: imageAddress,
    plato: keyed0(z.object({ nombre: z.string() })),
  })
  .transform(({ restaurante, imagenes_restaurante }) =>
    restaurantStruct(restaurante, imagenes_restaurante),
  );

// Type lists: the restaurant is an object, and missing values take defaults.
export const typeRestaurantElement = z
  .object({
    restaurante: z.object({
      id_res: withDefault(int, 2),
      nombre: withDefault(z.string(), 'Restaurante'),
      direccion: mayBeNull(z.string()),
      horario_atencion: mayBeNull(z.string()),
      mascota: withDefault(z.string(), '2'),
    }),
    imagenes_restaurante: imageAddress,
    plato: keyed0(z.object({ nombre: mayBeNull(z.string()) })),
  })
  .transform(({ restaurante, imagenes_restaurante }) =>
    restaurantStruct(restaurante, imagenes_restaurante),
  );
