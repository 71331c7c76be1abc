import { z } from 'zod';
import type { IdArgument } from '@/navigation/navigation';
import { imageAddress, int } from '@/shared/http/json';

/** One service of a type list. */
export type ServiceStruct = Readonly<z.output<typeof serviceElement>>;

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
export const serviceElement = z
  .object({
    otrosservicios: z.object({
      id: int,
      nombre: z.string(),
      telefono: z.string(),
      horario: z.string(),
      direccion: z.string(),
      link: z.string(),
      descripcion: z.string(),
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
