import * as d from '@/shared/http/decoder';
import type { IdArgument } from '@/navigation/navigation';
import { imageAddress, int } from '@/shared/http/json';

/** One service of a type list. */
export type ServiceStruct = Readonly<d.output<typeof serviceElement>>;

/** The argument of the detail page. */
export type ServiceArguments = IdArgument;

/** The five tabs, in their order, by the backend's type number. */
export const serviceTypes = [
  { tipo: 1, title: 'Compras' },
  { tipo: 2, title: 'Entretenimiento' },
  { tipo: 3, title: 'Finanzas' },
  { tipo: 4, title: 'Oficinas Públicas' },
  { tipo: 5, title: 'Transporte' },
] as const;

// The card shows four values, but the address, link and description must be there as well.
export const serviceElement = d
  .object({
    otrosservicios: d.object({
      id: int,
      nombre: d.string(),
      telefono: d.string(),
      horario: d.string(),
      direccion: d.string(),
      link: d.string(),
      descripcion: d.string(),
    }),
    imagenes_otrosservicios: imageAddress,
  })
  .transform(({ otrosservicios: s, imagenes_otrosservicios }) => ({
    id: s.id,
    nombre: s.nombre,
    telefono: s.telefono,
    horario: s.horario,
    /** The full address of the first picture, as the only entry. */
    imagenes: [imagenes_otrosservicios],
  }));
