import { z } from 'zod';

/** One entry of the events calendar. */
type CalendarioFields = {
  titulo: string;
  descripcion: string;
  /** The web address the route page opens. */
  ruta: string;
  /** Relative paths as the backend sent them; the carousel makes them addresses. */
  imagenes_calendario: string[];
};

export class ArgumentsCalendario {
  readonly titulo: string;
  readonly descripcion: string;
  readonly ruta: string;
  readonly imagenes_calendario: string[];

  constructor(fields: CalendarioFields) {
    this.titulo = fields.titulo;
    this.descripcion = fields.descripcion;
    this.ruta = fields.ruta;
    this.imagenes_calendario = fields.imagenes_calendario;
  }
}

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
  .transform(
    ({ calendario: c, imagenes_calendario }) =>
      new ArgumentsCalendario({
        titulo: c.titulo,
        descripcion: c.descripcion,
        ruta: c.ruta,
        imagenes_calendario,
      }),
  );
