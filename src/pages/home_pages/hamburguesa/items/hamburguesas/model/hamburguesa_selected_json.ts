import * as d from '@/shared/http/decoder';
import { int } from '@/shared/http/json';

/** One burger as the detail page shows it. */
export type HamburguesaSelectedJSON = Readonly<d.output<typeof hamburguesaSelectedElement>>;

// "id" and "nombre_hamburguesa" are required, though the page shows neither.
export const hamburguesaSelectedElement = d
  .looseObject({
    hamburguesas: d.object({
      id: int,
      nombre_hamburguesa: d.string(),
      restaurante: d.string(),
      direccion: d.string(),
      telefono: d.string(),
      horario: d.string(),
      linkruta: d.string(),
      ingredientes: d.string(),
    }),
    imagenes_hamburguesas: d.array(d.unknown()),
  })
  .transform(({ hamburguesas: h, imagenes_hamburguesas }) => ({
    restaurante: h.restaurante,
    direccion: h.direccion,
    telefono: h.telefono,
    horario: h.horario,
    /** Relative paths as the backend sent them; the carousel makes them addresses. */
    imagenes_hamburguesas,
    linkruta: h.linkruta,
    ingredientes: h.ingredientes,
  }));
