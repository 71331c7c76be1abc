import { z } from 'zod';
import { int } from '@/shared/http/json';

/** One service as the detail page shows it. */
export type ServiceSelectedJSON = Readonly<z.output<typeof serviceSelectedElement>>;

// The id and the opening hours are not shown, but an answer without them is not read.
export const serviceSelectedElement = z
  .object({
    otrosservicios: z.object({
      id: int,
      nombre: z.string(),
      direccion: z.string(),
      telefono: z.string(),
      horario: z.string(),
      link: z.string(),
      descripcion: z.string(),
    }),
    imagenes_otros: z.array(z.unknown()),
  })
  .transform(({ otrosservicios: s, imagenes_otros }) => ({
    nombre: s.nombre,
    direccion: s.direccion,
    telefono: s.telefono,
    /** The web address the route page opens. */
    link: s.link,
    descripcion: s.descripcion,
    /** Relative paths as the backend sent them; the carousel makes them addresses. */
    imagenes_otros,
  }));
