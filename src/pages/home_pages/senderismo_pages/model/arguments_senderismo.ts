import * as d from '@/shared/http/decoder';
import { imageAddress, int } from '@/shared/http/json';

/** One tourism place. */
export type ArgumentsSenderismo = Readonly<d.output<typeof selectedSenderismoElement>>;

/** The picture of a list card: the last entry, or none. */
export function mostrar(images: readonly unknown[]): string {
  return images.length ? String(images[images.length - 1]) : '';
}

const senderismo = d.object({
  id_senderismo: int,
  nombre: d.string(),
  descripcion: d.string(),
  caracteristica: d.string(),
  link_ubicacion: d.string(),
  caminando: int,
  cicla: int,
  moto: int,
  carro: int,
  /** Carried, not shown. */
  tipo_turismo: int,
});

// The list's cards: the first picture's full address only; the place page: every path.
const record = (s: d.output<typeof senderismo>, imagenes_senderismo: unknown[]) => ({
  ...s,
  imagenes_senderismo,
});

/** A place of a kind's list: its first picture, made a full address. */
export const senderismoElement = d
  .object({ senderismo, imagenes_senderismo: imageAddress })
  .transform(({ senderismo: s, imagenes_senderismo }) => record(s, [imagenes_senderismo]));

/** The place page's record: every picture, as the backend sent it. */
export const selectedSenderismoElement = d
  .object({ senderismo, imagenes_senderismo: d.array(d.unknown()) })
  .transform(({ senderismo: s, imagenes_senderismo }) => record(s, imagenes_senderismo));
