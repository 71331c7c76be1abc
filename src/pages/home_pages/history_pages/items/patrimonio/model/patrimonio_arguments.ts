import * as d from '@/shared/http/decoder';
import { withBackend } from '@/shared/http/json';

/** One heritage item of a type. */
export type PatrimonioArguments = Readonly<d.output<typeof patrimonioElement>>;

/** The detail page's argument: texts only, the route link among them. */
export function toArguments(record: PatrimonioArguments): Record<string, string> {
  return {
    imagen: record.imagenes_patrimonio,
    nombre: record.nombre,
    descripcion: record.descripcion,
    fecha_creacion: record.fecha_creacion,
    direccion: record.direccion,
    link_ruta: record.link_ruta,
  };
}

export const heritageTypes = { casonas: 1, monumentos: 2, cultura: 3 } as const;

// One picture per item here, a single path rather than a list.
export const patrimonioElement = d
  .object({
    patrimonio: d.object({
      nombre: d.string(),
      descripcion: d.string(),
      link_ruta: d.string(),
      direccion: d.string(),
      /** Shown as sent, never parsed. */
      fecha_creacion: d.string(),
    }),
    /** The full picture address. */
    imagenes_patrimonio: d.string().transform(withBackend),
  })
  .transform(({ patrimonio, imagenes_patrimonio }) => ({ ...patrimonio, imagenes_patrimonio }));
