import { tourismKinds } from '@/navigation/kinds';

/** One kind of tourist offer on the menu. */
export type ItemsTourismMain = Readonly<ReturnType<typeof kind>>;

// The headings are the app's fixed ones, which an address to a kind's places shows as well.
const kind = (tipo: number, picture: number) => ({
  /** The card's picture (a bundled asset); it carries the kind's name drawn in. */
  picture,
  /** Every kind opens its list of places. */
  route: 'senderismo_page' as const,
  /** The kind of place asked of the backend. */
  tipo,
  /** The kind's name: the card's label and the places page's heading. */
  title: tourismKinds[tipo],
});

/** The nine kinds, in the menu's order. */
export function tourismItems(): ItemsTourismMain[] {
  return [
    kind(1, require('@assets/SERVICIOS TURISTICOS/1. HOTELES-16.png')),
    kind(2, require('@assets/SERVICIOS TURISTICOS/2. ALOJAMIENTO RURAL-16.png')),
    kind(3, require('@assets/SERVICIOS TURISTICOS/3. CENTROS VACACIONALES-16.png')),
    kind(4, require('@assets/SERVICIOS TURISTICOS/4. GLAMPING-16.png')),
    // This one lies outside the folder of the others.
    kind(5, require('@assets/5. PARQUE TEMÁTICOS-16-14.png')),
    kind(6, require('@assets/SERVICIOS TURISTICOS/6. AGENCIAS DE VIAJE-16.png')),
    kind(7, require('@assets/SERVICIOS TURISTICOS/7. GUIAS DE TURISMO-16.png')),
    kind(8, require('@assets/SERVICIOS TURISTICOS/8.TRANSPORTE TURISTICO-16.png')),
    kind(9, require('@assets/SERVICIOS TURISTICOS/9.RUTAS TURISTICAS-16.png')),
  ];
}
