import { z } from 'zod';
import { int } from '@/shared/http/json';

/** One service as the detail page shows it. */
type ServiceSelectedFields = {
  nombre: string;
  direccion: string;
  telefono: string;
  /** The web address the route page opens. */
  link: string;
  descripcion: string;
  /** Relative paths as the backend sent them; the carousel makes them addresses. */
  imagenes_otros: unknown[];
};

export class ServiceSelectedJSON {
  readonly nombre: string;
  readonly direccion: string;
  readonly telefono: string;
  readonly link: string;
  readonly descripcion: string;
  readonly imagenes_otros: unknown[];

  constructor(fields: ServiceSelectedFields) {
    this.nombre = fields.nombre;
    this.direccion = fields.direccion;
    this.telefono = fields.telefono;
    this.link = fields.link;
    this.descripcion = fields.descripcion;
    this.imagenes_otros = fields.imagenes_otros;
  }
}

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
  .transform(
    ({ otrosservicios: s, imagenes_otros }) =>
      new ServiceSelectedJSON({
        nombre: s.nombre,
        direccion: s.direccion,
        telefono: s.telefono,
        link: s.link,
        descripcion: s.descripcion,
        imagenes_otros,
      }),
  );
