import { z } from 'zod';

/** One entry of the events calendar. */
export type ArgumentsCalendario = Readonly<z.output<typeof calendarioElement>>;

// "direccion" is never shown, but an entry without it is not read.
export const calendarioElement = z
  .object({
    calendario: z.object({
      titulo: z.string(),
      descripcion: z.string(),
      direccion: z.string(),
      ruta: z.string(),
    }),
    imagenes_calendario: z.array(z.string()),
  })
  .transform(({ calendario: c, imagenes_calendario }) => ({
    titulo: c.titulo,
    descripcion: c.descripcion,
    /** The web address the route page opens. */
    ruta: c.ruta,
    /** Relative paths as the backend sent them; the carousel makes them addresses. */
    imagenes_calendario,
  }));
