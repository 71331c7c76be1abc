import * as d from '@/shared/http/decoder';
import { int, keyed0 } from '@/shared/http/json';
import type { AppPlatform } from '@/shared/platform/platform';

/** One restaurant as the detail page shows it. */
export type RestaurantSelectedJSON = Readonly<
  d.output<ReturnType<typeof restaurantSelectedElement>>
>;

/** "1" means pets are welcome. */
export const acceptsPets = (record: RestaurantSelectedJSON): boolean => record.mascota === '1';

const nombre = d.object({ nombre: d.string() });

// The phones' builds each read one more key, which the answer must then carry.
function androidTypeKey(element: Record<string, unknown>): boolean {
  const tipo = element.mascota != null ? nombre : keyed0(nombre);
  return tipo.safeParse(element.tipo_restaurante).success;
}

const iosOwnerKey = { nombre_propietario: d.string() };

export function restaurantSelectedElement(platform: AppPlatform) {
  return d
    .looseObject({
      restaurante: d.object({
        id_res: int,
        nombre: d.string(),
        direccion: d.string(),
        telefono: d.string(),
        horario_atencion: d.string(),
        mascota: d.string(),
        ...(platform === 'ios' ? iosOwnerKey : {}),
      }),
      imagenes_restaurante: d.array(d.unknown()),
      ruta: keyed0(d.object({ link_ruta: d.string() })),
      plato: keyed0(d.object({ nombre: d.string(), descripcion: d.string() })),
      imagenes_plato: d.array(d.unknown()),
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
