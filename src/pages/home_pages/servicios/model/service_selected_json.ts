import * as d from '@/shared/http/decoder';
import { int } from '@/shared/http/json';

/** One service as the detail page shows it. */
export type ServiceSelectedJSON = Readonly<d.output<typeof serviceSelectedElement>>;

// The id and the opening hours are not shown, but an answer without them is not read.
export const serviceSelectedElement = d
  .object({
    otrosservicios: d.object({
      id: int,
      nombre: d.string(),
      direccion: d.string(),
      telefono: d.string(),
      horario: d.string(),
      link: d.string(),
      descripcion: d.string(),
    }),
    imagenes_otros: d.array(d.unknown()),
  })
  .transform(({ otrosservicios: s, imagenes_otros }) => ({
    nombre: s.nombre,
    direccion: s.direccion,
    telefono: s.telefono,
    /** The web address the route page opens. */
    link: s.link,
    descripcion: s.descripcion,
    /** Relative paths as the backend sent them; the carousel makes them addresses. */
    imagenes_otros,
  }));
