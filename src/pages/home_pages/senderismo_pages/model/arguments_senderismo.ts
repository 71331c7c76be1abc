import { z } from 'zod';
import { imageAddress, int } from '@/shared/http/json';

/** One tourism place. */
type SenderismoFields = {
  id_senderismo: number;
  nombre: string;
  descripcion: string;
  link_ubicacion: string;
  caracteristica: string;
  /** The list's cards: the first picture's full address only; the place page: every path. */
  imagenes_senderismo: unknown[];
  cicla: number;
  carro: number;
  moto: number;
  caminando: number;
  /** Carried, not shown. */
  tipo_turismo: number;
};

export class ArgumentsSenderismo {
  readonly id_senderismo: number;
  readonly nombre: string;
  readonly descripcion: string;
  readonly link_ubicacion: string;
  readonly caracteristica: string;
  readonly imagenes_senderismo: unknown[];
  readonly cicla: number;
  readonly carro: number;
  readonly moto: number;
  readonly caminando: number;
  readonly tipo_turismo: number;

  constructor(fields: SenderismoFields) {
    this.id_senderismo = fields.id_senderismo;
    this.nombre = fields.nombre;
    this.descripcion = fields.descripcion;
    this.link_ubicacion = fields.link_ubicacion;
    this.caracteristica = fields.caracteristica;
    this.imagenes_senderismo = fields.imagenes_senderismo;
    this.cicla = fields.cicla;
    this.carro = fields.carro;
    this.moto = fields.moto;
    this.caminando = fields.caminando;
    this.tipo_turismo = fields.tipo_turismo;
  }
}

/** The picture of a list card: the last entry, or none. */
export function mostrar(images: readonly unknown[]): string {
  return images.length ? String(images[images.length - 1]) : '';
}

const senderismo = z.object({
  id_senderismo: int,
  nombre: z.string(),
  descripcion: z.string(),
  caracteristica: z.string(),
  link_ubicacion: z.string(),
  caminando: int,
  cicla: int,
  moto: int,
  carro: int,
  tipo_turismo: int,
});

const record = (s: z.output<typeof senderismo>, imagenes_senderismo: unknown[]) =>
  new ArgumentsSenderismo({ ...s, imagenes_senderismo });

/** A place of a kind's list: its first picture, made a full address. */
export const senderismoElement = z
  .object({ senderismo, imagenes_senderismo: imageAddress })
  .transform(({ senderismo: s, imagenes_senderismo }) => record(s, [imagenes_senderismo]));

/** The place page's record: every picture, as the backend sent it. */
export const selectedSenderismoElement = z
  .object({ senderismo, imagenes_senderismo: z.array(z.unknown()) })
  .transform(({ senderismo: s, imagenes_senderismo }) => record(s, imagenes_senderismo));
