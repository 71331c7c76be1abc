import { z } from 'zod';
import { imageAddress, int } from '@/shared/http/json';

/** One tourism place. */
export type ArgumentsSenderismo = Readonly<z.output<typeof selectedSenderismoElement>>;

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
  /** Carried, not shown. */
  tipo_turismo: int,
});

// The list's cards: the first picture's full address only; the place page: every path.
const record = (s: z.output<typeof senderismo>, imagenes_senderismo: unknown[]) => ({
  ...s,
  imagenes_senderismo,
});

/** A place of a kind's list: its first picture, made a full address. */
export const senderismoElement = z
  .object({ senderismo, imagenes_senderismo: imageAddress })
  .transform(({ senderismo: s, imagenes_senderismo }) => record(s, [imagenes_senderismo]));

/** The place page's record: every picture, as the backend sent it. */
export const selectedSenderismoElement = z
  .object({ senderismo, imagenes_senderismo: z.array(z.unknown()) })
  .transform(({ senderismo: s, imagenes_senderismo }) => record(s, imagenes_senderismo));
