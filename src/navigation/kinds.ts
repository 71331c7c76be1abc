// The headings of the kinds that menu cards open, fixed in the app: a page opened from an
// address takes its heading from here, never from the address.
export const tourismKinds: Readonly<Record<number, string>> = {
  1: 'Hoteles',
  2: 'Fincas',
  3: 'Centros Vacacionales',
  4: 'Glamping y Camping',
  5: 'Parques tematicos',
  6: 'Agencia de viajes y operadores turisticos',
  7: 'Guias de turismo',
  8: 'Transporte turistico',
  9: 'Rutas Turisticas',
};

export const heritageKinds: Readonly<Record<number, string>> = {
  1: 'Casonas',
  2: 'Monumentos',
  3: 'Cultura',
};
