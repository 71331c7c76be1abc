import { z } from 'zod';

type HistoriaFields = {
  title: string;
  descripcion: string;
  link_ubicacion: string;
  /** Relative paths as the backend sent them; the carousel makes them addresses. */
  imagenes_historia: unknown[];
};

/** One entry of the town's history. */
export class ArgumentsHistoria {
  readonly title: string;
  readonly descripcion: string;
  readonly link_ubicacion: string;
  readonly imagenes_historia: unknown[];

  constructor(fields: HistoriaFields) {
    this.title = fields.title;
    this.descripcion = fields.descripcion;
    this.link_ubicacion = fields.link_ubicacion;
    this.imagenes_historia = fields.imagenes_historia;
  }
}

export const historiaElement = z
  .object({
    historia: z.object({
      title: z.string(),
      descripcion: z.string(),
      link_ubicacion: z.string(),
    }),
    imagenes_historia: z.array(z.unknown()),
  })
  .transform(
    ({ historia, imagenes_historia }) => new ArgumentsHistoria({ ...historia, imagenes_historia }),
  );
