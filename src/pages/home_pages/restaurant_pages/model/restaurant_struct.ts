import { z } from 'zod';
import type { IdArgument } from '@/navigation/navigation';
import { firstOf, imageAddress, int, keyed0, mayBeNull, withDefault } from '@/shared/http/json';

/** One restaurant of the "Todos" list. */
type RestaurantFields = {
  id_res: number;
  nombre: string;
  /** The full address of the first picture, as the only entry. */
  imagenes_restaurante: string[];
  mascota: string;
};

export class RestaurantStruct {
  readonly id_res: number;
  readonly nombre: string;
  readonly imagenes_restaurante: string[];
  readonly mascota: string;

  constructor(fields: RestaurantFields) {
    this.id_res = fields.id_res;
    this.nombre = fields.nombre;
    this.imagenes_restaurante = fields.imagenes_restaurante;
    this.mascota = fields.mascota;
  }
}

/** One restaurant of a type list; the same fields as the "Todos" record. */
export class TypeRestaurantStruct extends RestaurantStruct {}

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
  .transform(
    ({ restaurante: r, imagenes_restaurante }) =>
      new RestaurantStruct({
        id_res: r.id_res,
        nombre: r.nombre,
        imagenes_restaurante: [imagenes_restaurante],
        mascota: r.mascota,
      }),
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
  .transform(
    ({ restaurante: r, imagenes_restaurante }) =>
      new TypeRestaurantStruct({
        id_res: r.id_res,
        nombre: r.nombre,
        imagenes_restaurante: [imagenes_restaurante],
        mascota: r.mascota,
      }),
  );
