import { z } from 'zod';
import { int, withBackend } from '@/shared/http/json';

type PersonajeFields = {
  id_personaje: number;
  nombre: string;
  descripcion: string;
  /** The full picture address. */
  imagen: string;
  /** Shown as sent, never parsed. */
  fecha_nacimiento: string;
};

/** One historical figure. */
export class ArgumentsPersonaje {
  readonly id_personaje: number;
  readonly nombre: string;
  readonly descripcion: string;
  readonly imagen: string;
  readonly fecha_nacimiento: string;

  constructor(fields: PersonajeFields) {
    this.id_personaje = fields.id_personaje;
    this.nombre = fields.nombre;
    this.descripcion = fields.descripcion;
    this.imagen = fields.imagen;
    this.fecha_nacimiento = fields.fecha_nacimiento;
  }

  /** The detail page's argument; it carries no route link. */
  toArguments(): Record<string, unknown> {
    return {
      id: this.id_personaje,
      imagen: this.imagen,
      nombre: this.nombre,
      descripcion: this.descripcion,
      fecha_nacimiento: this.fecha_nacimiento,
    };
  }
}

// The picture sits beside "personaje", not inside it.
export const personajeElement = z
  .object({
    personaje: z.object({
      id_personaje: int,
      nombre: z.string(),
      descripcion: z.string(),
      fecha_nacimiento: z.string(),
    }),
    imagen: z.string().transform(withBackend),
  })
  .transform(({ personaje, imagen }) => new ArgumentsPersonaje({ ...personaje, imagen }));
