import * as d from '@/shared/http/decoder';
import { int, withBackend } from '@/shared/http/json';

/** One historical figure. */
export type ArgumentsPersonaje = Readonly<d.output<typeof personajeElement>>;

/** The detail page's argument; it carries no route link. */
export function toArguments(record: ArgumentsPersonaje): Record<string, unknown> {
  return {
    id: record.id_personaje,
    imagen: record.imagen,
    nombre: record.nombre,
    descripcion: record.descripcion,
    fecha_nacimiento: record.fecha_nacimiento,
  };
}

// The picture sits beside "personaje", not inside it.
export const personajeElement = d
  .object({
    personaje: d.object({
      id_personaje: int,
      nombre: d.string(),
      descripcion: d.string(),
      /** Shown as sent, never parsed. */
      fecha_nacimiento: d.string(),
    }),
    /** The full picture address. */
    imagen: d.string().transform(withBackend),
  })
  .transform(({ personaje, imagen }) => ({ ...personaje, imagen }));
