import { z } from 'zod';
import { int, withBackend } from '@/shared/http/json';

/** One historical figure. */
export type ArgumentsPersonaje = Readonly<z.output<typeof personajeElement>>;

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
export const personajeElement = z
  .object({
    personaje: z.object({
      id_personaje: int,
      nombre: z.string(),
      descripcion: z.string(),
      /** Shown as sent, never parsed. */
      fecha_nacimiento: z.string(),
    }),
    /** The full picture address. */
    imagen: z.string().transform(withBackend),
  })
  .transform(({ personaje, imagen }) => ({ ...personaje, imagen }));
