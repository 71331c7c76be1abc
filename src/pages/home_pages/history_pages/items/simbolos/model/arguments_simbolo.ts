import * as d from '@/shared/http/decoder';
import { int, withBackend } from '@/shared/http/json';

/** One of the town's symbols. */
export type ArgumentsSimbolo = Readonly<d.output<typeof simboloElement>>;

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
export const simboloElement = d
  .object({
    simbolo: d.object({ id_simbolo: int, nombre: d.string(), descripcion: d.string() }),
    /** The full picture address. */
    imagen: d.string().transform(withBackend),
  })
  .transform(({ simbolo, imagen }) => ({ ...simbolo, imagen }));
