import { z } from 'zod';
import { withBackend } from '@/shared/http/json';

type PatrimonioFields = {
  nombre: string;
  descripcion: string;
  link_ruta: string;
  direccion: string;
  /** The full picture address. */
  imagenes_patrimonio: string;
  /** Shown as sent, never parsed. */
  fecha_creacion: string;
};

/** One heritage item of a type. */
export class PatrimonioArguments {
  readonly nombre: string;
  readonly descripcion: string;
  readonly link_ruta: string;
  readonly direccion: string;
  readonly imagenes_patrimonio: string;
  readonly fecha_creacion: string;

  constructor(fields: PatrimonioFields) {
    this.nombre = fields.nombre;
    this.descripcion = fields.descripcion;
    this.link_ruta = fields.link_ruta;
    this.direccion = fields.direccion;
    this.imagenes_patrimonio = fields.imagenes_patrimonio;
    this.fecha_creacion = fields.fecha_creacion;
  }

  /** The detail page's argument: texts only, the route link among them. */
  toArguments(): Record<string, string> {
    return {
      imagen: this.imagenes_patrimonio,
      nombre: this.nombre,
      descripcion: this.descripcion,
      fecha_creacion: this.fecha_creacion,
      direccion: this.direccion,
      link_ruta: this.link_ruta,
    };
  }
}

export const heritageTypes = { casonas: 1, monumentos: 2, cultura: 3 } as const;

// One picture per item here, a single path rather than a list.
export const patrimonioElement = z
  .object({
    patrimonio: z.object({
      nombre: z.string(),
      descripcion: z.string(),
      link_ruta: z.string(),
      direccion: z.string(),
      fecha_creacion: z.string(),
    }),
    imagenes_patrimonio: z.string().transform(withBackend),
  })
  .transform(
    ({ patrimonio, imagenes_patrimonio }) =>
      new PatrimonioArguments({ ...patrimonio, imagenes_patrimonio }),
  );
