import * as d from '@/shared/http/decoder';

/** One entry of the events calendar. */
export type ArgumentsCalendario = Readonly<d.output<typeof calendarioElement>>;

// "direccion" is never shown, but an entry without it is not read.
export const calendarioElement = d
  .object({
    calendario: d.object({
      titulo: d.string(),
      descripcion: d.string(),
      direccion: d.string(),
      ruta: d.string(),
    }),
    imagenes_calendario: d.array(d.string()),
  })
  .transform(({ calendario: c, imagenes_calendario }) => ({
    titulo: c.titulo,
    descripcion: c.descripcion,
    /** The web address the route page opens. */
    ruta: c.ruta,
    /** Relative paths as the backend sent them; the carousel makes them addresses. */
    imagenes_calendario,
  }));
