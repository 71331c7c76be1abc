import { z } from 'zod';
import { int, withBackend } from '@/shared/http/json';

/** One of the town's symbols. */
export type ArgumentsSimbolo = Readonly<z.output<typeof simboloElement>>;

/** The detail page's argument; it carries no route link. */
export function toArguments(record: ArgumentsSimbolo): Record<string, unknown> {
  return {
    id: record.id_simbolo,
    imagen: record.imagen,
    nombre: record.nombre,
    descripcion: record.descripcion,
  };
}

// The picture sits beside "simbolo", not inside it.
export const simboloElement = z
  .object({
    simbolo: z.object({ id_simbolo: int, nombre: z.string(), descripcion: z.string() }),
    /** The full picture address. */
    imagen: z.string().transform(withBackend),
  })
  .transform(({ simbolo, imagen }) => ({ ...simbolo, imagen }));
