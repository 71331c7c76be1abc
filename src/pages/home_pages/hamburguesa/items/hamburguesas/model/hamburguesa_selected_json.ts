import { z } from 'zod';
import { int } from '@/shared/http/json';

/** One burger as the detail page shows it. */
type HamburguesaSelectedFields = {
  restaurante: string;
  direccion: string;
  telefono: string;
  horario: string;
  /** Relative paths as the backend sent them; the carousel makes them addresses. */
  imagenes_hamburguesas: unknown[];
  linkruta: string;
  ingredientes: string;
};

export class HamburguesaSelectedJSON {
  readonly restaurante: string;
  readonly direccion: string;
  readonly telefono: string;
  readonly horario: string;
  readonly imagenes_hamburguesas: unknown[];
  readonly linkruta: string;
  readonly ingredientes: string;

  constructor(fields: HamburguesaSelectedFields) {
    this.restaurante = fields.restaurante;
    this.direccion = fields.direccion;
    this.telefono = fields.telefono;
    this.horario = fields.horario;
    this.imagenes_hamburguesas = fields.imagenes_hamburguesas;
    this.linkruta = fields.linkruta;
    this.ingredientes = fields.ingredientes;
  }
}

// "id" and "nombre_hamburguesa" are required, though the page shows neither.
export const hamburguesaSelectedElement = z
  .looseObject({
    hamburguesas: z.object({
      id: int,
      nombre_hamburguesa: z.string(),
      restaurante: z.string(),
      direccion: z.string(),
      telefono: z.string(),
      horario: z.string(),
      linkruta: z.string(),
      ingredientes: z.string(),
    }),
    imagenes_hamburguesas: z.array(z.unknown()),
  })
  .transform(
    ({ hamburguesas: h, imagenes_hamburguesas }) =>
      new HamburguesaSelectedJSON({
        restaurante: h.restaurante,
        direccion: h.direccion,
        telefono: h.telefono,
        horario: h.horario,
        imagenes_hamburguesas,
        linkruta: h.linkruta,
        ingredientes: h.ingredientes,
      }),
  );
