import * as d from '@/shared/http/decoder';

/** One entry of the town's history. */
export type ArgumentsHistoria = Readonly<d.output<typeof historiaElement>>;

export const historiaElement = d
  .object({
    historia: d.object({
      title: d.string(),
      descripcion: d.string(),
      link_ubicacion: d.string(),
    }),
    imagenes_historia: d.array(d.unknown()),
  })
  // The pictures: relative paths as the backend sent them; the carousel makes them addresses.
  .transform(({ historia, imagenes_historia }) => ({ ...historia, imagenes_historia }));
