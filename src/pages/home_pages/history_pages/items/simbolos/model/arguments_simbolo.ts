import { z } from 'zod';
import { int, withBackend } from '@/shared/http/json';

type SimboloFields = {
  id_simbolo: number;
  nombre: string;
  /** The full picture address. */
  imagen: string;
  descripcion: string;
};

/** One of the town's symbols. */
export class ArgumentsSimbolo {
  readonly id_simbolo: number;
  readonly nombre: string;
  readonly imagen: string;
  readonly descripcion: string;

  constructor(fields: SimboloFields) {
    this.id_simbolo = fields.id_simbolo;
    this.nombre = fields.nombre;
    this.imagen = fields.imagen;
    this.descripcion = fields.descripcion;
  }

  /** The detail page's argument; it carries no route link. */
  toArguments(): Record<string, unknown> {
    return {
      id: this.id_simbolo,
      imagen: this.imagen,
      nombre: this.nombre,
      descripcion: this.descripcion,
    };
  }
}

// The picture sits beside "simbolo", not inside it.
export const simboloElement = z
  .object({
    simbolo: z.object({ id_simbolo: int, nombre: z.string(), descripcion: z.string() }),
    imagen: z.string().transform(withBackend),
  })
  .transform(({ simbolo, imagen }) => new ArgumentsSimbolo({ ...simbolo, imagen }));
