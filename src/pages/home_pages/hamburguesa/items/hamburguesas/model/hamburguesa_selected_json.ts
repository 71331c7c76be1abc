import { z } from 'zod';
import { int } from '@/shared/http/json';

/** One burger as the detail page shows it. */
export type HamburguesaSelectedJSON = Readonly<z.output<typeof hamburguesaSelectedElement>>;

// "id" and "nombre_hamburguesa" are required, though the page shows neither.
export const hamburguesaSelectedElement = z
  .looseObject({
    hamburguesas: z.object({
      id: int,
      nombre_hamburguesa: z.string(),
      restaurante: z.string(),
      direccion: z.string(),
      telefono: z.string(),
      horario: z.string(),
      linkruta: z.string(),
      ingredientes: z.string(),
    }),
    imagenes_hamburguesas: z.array(z.unknown()),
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
