import { z } from 'zod';

/** One entry of the town's history. */
export type ArgumentsHistoria = Readonly<z.output<typeof historiaElement>>;

export const historiaElement = z
  .object({
    historia: z.object({
      title: z.string(),
      descripcion: z.string(),
      link_ubicacion: z.string(),
    }),
    imagenes_historia: z.array(z.unknown()),
  })
  // The pictures: relative paths as the backend sent them; the carousel makes them addresses.
  .transform(({ historia, imagenes_historia }) => ({ ...historia, imagenes_historia }));
