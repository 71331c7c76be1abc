import { z } from 'zod';
import { int, keyed0 } from '@/shared/http/json';
import type { AppPlatform } from '@/shared/platform/platform';

/** One restaurant as the detail page shows it. */
export type RestaurantSelectedJSON = Readonly<
  z.output<ReturnType<typeof restaurantSelectedElement>>
>;

/** "1" means pets are welcome. */
export const acceptsPets = (record: RestaurantSelectedJSON): boolean => record.mascota === '1';

const nombre = z.object({ nombre: z.string() });

// The phones' builds each read one more key, which the answer must then carry.
function androidTypeKey(element: Record<string, unknown>): boolean {
  const tipo = element.mascota != null ? nombre : keyed0(nombre);
  return tipo.safeParse(element.tipo_restaurante).success;
}

const iosOwnerKey = { nombre_propietario: z.string() };

export function restaurantSelectedElement(platform: AppPlatform) {
  return z
    .looseObject({
      restaurante: z.object({
        id_res: int,
        nombre: z.string(),
        direccion: z.string(),
        telefono: z.string(),
        horario_atencion: z.string(),
        mascota: z.string(),
        ...(platform === 'ios' ? iosOwnerKey : {}),
      }),
      imagenes_restaurante: z.array(z.unknown()),
      ruta: keyed0(z.object({ link_ruta: z.string() })),
      plato: keyed0(z.object({ nombre: z.string(), descripcion: z.string() })),
      imagenes_plato: z.array(z.unknown()),
    })
    .refine((element) => platform !== 'android' || androidTypeKey(element), {
      message: '"tipo_restaurante" missing',
    })
    .transform(({ restaurante: r, ruta, plato, imagenes_plato }) => ({
      nombre: r.nombre,
      direccion: r.direccion,
      telefono: r.telefono,
      horario_atencion: r.horario_atencion,
      link_ruta: ruta.link_ruta,
      descripcion: plato.descripcion,
      /** Relative paths as the backend sent them; the carousel makes them addresses. */
      imagenes_plato,
      mascota: r.mascota,
    }));
}
