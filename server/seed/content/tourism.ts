/*
 * Supplies the tourism seed: the names of the kinds and the places filed under them, with a small
 * helper for the four ways of getting there. Places refer to a kind by number, not by name, so the
 * order of the names carries meaning. The catalog module imports the places alone and adds a route
 * and a picture list to each, using slug, direccion, escena and fotos. The helper runs while the
 * module loads, so it has to be defined above the list that calls it.
 */
import type { TourismSeed } from '../types';

/**
 * A place's tipo is the position of its kind here plus one: Hoteles, at index 0, is tipo 1, and
 * Rutas Turisticas, at index 8, is tipo 9. Append new names at the end; inserting or reordering
 * would leave the numbers below pointing at the wrong kind, and the compiler can't see it. The
 * list route also answers 404 for numbers outside TOURISM_KINDS, so a tenth kind has to be
 * accepted there before its places can be listed. The spelling differs in accents and capitals
 * from the section headings below, so match kinds by number, not by text.
 */
export const tourismKinds = [
  'Hoteles',
  'Fincas',
  'Centros Vacacionales',
  'Glamping y Camping',
  'Parques tematicos',
  'Agencia de viajes y operadores turisticos',
  'Guias de turismo',
  'Transporte turistico',
  'Rutas Turisticas',
];

/**
 * Picks the four access fields out of TourismSeed instead of declaring them again, so renaming or
 * retyping one of them in the seed type makes the helper below fail to compile rather than drift
 * apart from it.
 */
type Access = Pick<TourismSeed, 'caminando' | 'cicla' | 'moto' | 'carro'>;
/**
 * Arguments are positional: on foot, bicycle, motorcycle, car. All four have the type 0 | 1, so
 * the compiler rejects true or 2 but accepts two values in the wrong order; check the order when
 * editing a call. For example, access(1, 0, 0, 1) gives caminando 1, cicla 0, moto 0, carro 1:
 * reachable on foot and by car. Each call returns a new object that is spread into its record, so
 * records share no state. As a const it can't be used before this line has run, and moving it
 * below the list would throw at load.
 */
const access = (caminando: 0 | 1, cicla: 0 | 1, moto: 0 | 1, carro: 0 | 1): Access => ({
  caminando,
  cicla,
  moto,
  carro,
});

/**
 * Section comments follow the tipo numbers, but code sees just tipo, so a record placed under the
 * wrong heading still belongs to the kind its number names. Each place gets a route, such as
 * turismo-ruta-del-agua, which makes direccion matter beyond display. fotos is a count, and scenes
 * are dealt from escena, paisaje, mapa in turn, starting over when they run out. With 3, a casona
 * gives casona, paisaje, mapa. The waterfall trail, with 4 and paisaje as its own scene, gives
 * paisaje, paisaje, mapa, paisaje. Slugs must stay unique across the whole list, not just within a
 * kind.
 */
export const tourism: TourismSeed[] = [
  // Hoteles
  {
    slug: 'hotel-plaza-torvenia',
    tipo: 1,
    nombre: 'Hotel Plaza Torvenia',
    caracteristica: 'Habitaciones con balcón sobre el Parque Principal',
    descripcion:
      'Hotel de cuarenta habitaciones en una casona republicana, con desayuno típico incluido y terraza.',
    direccion: 'Carrera 5 # 6-40, Parque Principal Almeyda',
    ...access(1, 1, 1, 1),
    escena: 'casona',
    fotos: 3,
  },
  {
    slug: 'hotel-boutique-casa-almeyda',
    tipo: 1,
    nombre: 'Hotel Boutique Casa Almeyda',
    caracteristica: 'Ocho suites en una casona de 1790',
    descripcion:
      'Cada suite lleva el nombre de un personaje de la historia del pueblo. Patio con fuente, biblioteca de autores del Vaquimar y spa con baños de hierbas del páramo. No se admiten menores de doce años.',
    direccion: 'Calle 5 # 3-22, Centro Histórico',
    ...access(1, 0, 0, 1),
    escena: 'casona',
    fotos: 2,
  },
  {
    slug: 'hostal-mirador-del-torvano',
    tipo: 1,
    nombre: 'Hostal El Mirador del Tórvano',
    caracteristica: 'Camas en habitación compartida y cocina para viajeros',
    descripcion: 'Hostal sencillo y alegre con vista al río, preferido por caminantes y ciclistas.',
    direccion: 'Calle del Comercio # 1-08',
    ...access(1, 1, 0, 0),
    escena: 'fachada',
    fotos: 2,
  },
  {
    slug: 'hotel-campestre-los-guaduales',
    tipo: 1,
    nombre: 'Hotel Campestre Los Guaduales',
    caracteristica: 'Cabañas de guadua entre jardines de heliconias',
    descripcion:
      'A diez minutos del centro, con piscina climatizada, restaurante y senderos de avistamiento de aves.',
    direccion: 'Vía a Piedras Blancas, kilómetro 1,5',
    ...access(0, 1, 1, 1),
    escena: 'paisaje',
    fotos: 3,
  },
  // Fincas
  {
    slug: 'finca-villa-luz',
    tipo: 2,
    nombre: 'Finca Villa Luz',
    caracteristica: 'Casa para grupos de hasta catorce personas',
    descripcion:
      'Finca cafetera con piscina, zona de asados y recorrido por el proceso del café, del cultivo a la taza.',
    direccion: 'Vereda Los Naranjos, finca Villa Luz',
    ...access(0, 0, 1, 1),
    escena: 'paisaje',
    fotos: 2,
  },
  {
    slug: 'finca-agroturistica-el-recreo',
    tipo: 2,
    nombre:
      'Finca Agroturística El Recreo de la familia Cárdenas Buitrago en la vereda Los Naranjos',
    caracteristica:
      'Ordeño, huerta y cabalgata al amanecer para los huéspedes que se levanten temprano',
    descripcion:
      'Los huéspedes participan en las labores del campo: ordeñar, sembrar en la huerta, recoger huevos y preparar arepas en el fogón de leña. Las habitaciones tienen vista a los cafetales y al nevado en los días despejados.',
    direccion: 'Vereda Los Naranjos, después de la escuela rural',
    ...access(1, 0, 1, 1),
    escena: 'paisaje',
    fotos: 3,
  },
  {
    slug: 'finca-la-montanita',
    tipo: 2,
    nombre: 'Finca La Montañita',
    caracteristica: 'Chalé de montaña con chimenea',
    descripcion:
      'Para quienes buscan silencio: sin televisor, con leña, mantas de lana y un cielo lleno de estrellas.',
    direccion: 'Vereda El Alto, sector La Montañita',
    ...access(1, 0, 0, 1),
    escena: 'paisaje',
    fotos: 2,
  },
  // Centros vacacionales
  {
    slug: 'centro-vacacional-las-palmas',
    tipo: 3,
    nombre: 'Centro Vacacional Las Palmas del Vaquimar',
    caracteristica: 'Tres piscinas, toboganes y canchas',
    descripcion:
      'Centro vacacional para familias con planes de pasadía y alojamiento en apartamentos de dos habitaciones.',
    direccion: 'Vía Torvenia – Puerto Vaquimar, kilómetro 6',
    ...access(0, 0, 1, 1),
    escena: 'parque',
    fotos: 3,
  },
  {
    slug: 'centro-recreacional-el-sauce',
    tipo: 3,
    nombre: 'Centro Recreacional El Sauce',
    caracteristica: 'Lago para pesca deportiva y kayak',
    descripcion:
      'Pasadías con almuerzo, lago con kayaks, muro de escalar y zona de camping con baños.',
    direccion: 'Vereda El Sauce, a orillas del embalse',
    ...access(0, 1, 1, 1),
    escena: 'paisaje',
    fotos: 2,
  },
  {
    slug: 'club-campestre-la-ribera',
    tipo: 3,
    nombre: 'Club Campestre La Ribera',
    caracteristica: 'Golf de nueve hoyos a orillas del Tórvano',
    descripcion:
      'Club con restaurante, piscina y alojamiento para socios e invitados; los visitantes pagan su pasadía en la portería.',
    direccion: 'Vía a San Isidro del Vaquimar, kilómetro 3',
    ...access(0, 0, 0, 1),
    escena: 'parque',
    fotos: 2,
  },
  // Glamping y camping
  {
    slug: 'glamping-cielo-estrellado',
    tipo: 4,
    nombre: 'Glamping Cielo Estrellado',
    caracteristica: 'Domos con techo transparente y tina caliente',
    descripcion:
      'Domos geodésicos en lo alto de la montaña, con cama doble, tina de hidromasaje al aire libre y telescopio para mirar las estrellas. Incluye cena a la luz de las velas y desayuno servido en el domo.',
    direccion: 'Vereda El Alto, alto de La Cruz',
    ...access(1, 0, 1, 1),
    escena: 'carpa',
    fotos: 3,
  },
  {
    slug: 'camping-bosque-de-niebla',
    tipo: 4,
    nombre: 'Camping Bosque de Niebla',
    caracteristica: 'Zona de carpas dentro de la reserva',
    descripcion:
      'Camping con alquiler de carpas, baños secos y fogata comunitaria; ideal para avistar el gallito de roca.',
    direccion: 'Reserva Natural Bosque de Niebla, sendero norte',
    ...access(1, 1, 0, 0),
    escena: 'carpa',
    fotos: 2,
  },
  {
    slug: 'glamping-domos-del-paramo',
    tipo: 4,
    nombre: 'Glamping Domos del Páramo',
    caracteristica: 'A 3.200 metros, entre frailejones',
    descripcion:
      'Tres domos calefactados en el borde del páramo, con caminatas guiadas a las lagunas.',
    direccion: 'Páramo de Vaquimar, entrada por San Isidro',
    ...access(1, 0, 0, 1),
    escena: 'carpa',
    fotos: 2,
  },
  {
    slug: 'camping-la-cascada',
    tipo: 4,
    nombre: 'Zona de Camping La Cascada',
    caracteristica: 'Junto al chorro del Ermitaño',
    descripcion: 'Espacio municipal de camping con vigilancia, agua potable y zonas para hamacas.',
    direccion: 'Final del sendero Cascada del Ermitaño',
    ...access(1, 0, 0, 0),
    escena: 'carpa',
    fotos: 2,
  },
  // Parques temáticos
  {
    slug: 'parque-del-cafe-y-la-arrieria',
    tipo: 5,
    nombre: 'Parque Temático del Café y la Arriería',
    caracteristica: 'Espectáculo de arrieros y montaña rusa',
    descripcion:
      'Recorrido por la historia del café y de los caminos de mulas, con pueblito de réplica, atracciones mecánicas, teleférico sobre los cafetales y el espectáculo de los arrieros a las 3:00 p. m.',
    direccion: 'Vía a Puerto Vaquimar, kilómetro 9',
    ...access(0, 0, 1, 1),
    escena: 'parque',
    fotos: 3,
  },
  {
    slug: 'bioparque-los-torvanos',
    tipo: 5,
    nombre: 'Bioparque Los Tórvanos',
    caracteristica: 'Mariposario y aviario de especies rescatadas',
    descripcion:
      'Centro de conservación con mariposario, aviario, sendero de orquídeas y aula ambiental para escolares.',
    direccion: 'Vereda Los Naranjos, kilómetro 2',
    ...access(1, 1, 1, 1),
    escena: 'parque',
    fotos: 2,
  },
  {
    slug: 'parque-de-la-aventura',
    tipo: 5,
    nombre: 'Parque de la Aventura Extrema',
    caracteristica: 'Canopy de 600 metros sobre el cañón',
    descripcion: 'Canopy, puentes colgantes, columpio extremo y rápel en la pared de la cascada.',
    direccion: 'Cañón del Tórvano, vía a Piedras Blancas',
    ...access(0, 0, 1, 1),
    escena: 'parque',
    fotos: 2,
  },
  // Agencias
  {
    slug: 'vaquimar-tours',
    tipo: 6,
    nombre: 'Vaquimar Tours',
    caracteristica: 'Paquetes de fin de semana con todo incluido',
    descripcion:
      'Agencia con planes de dos y tres días que combinan la Ruta del Café, el páramo y los termales.',
    direccion: 'Calle 6 # 4-50, oficina 201',
    ...access(1, 1, 1, 1),
    escena: 'mapa',
    fotos: 2,
  },
  {
    slug: 'caminos-de-torvenia',
    tipo: 6,
    nombre: 'Agencia Caminos de Torvenia',
    caracteristica: 'Turismo comunitario con las familias de las veredas',
    descripcion:
      'Operador de turismo comunitario: los visitantes se alojan con familias campesinas, comen en sus fogones y aprenden sus oficios. Una parte de cada reserva se destina al acueducto veredal.',
    direccion: 'Carrera 4 # 5-60, Casa de la Cultura, local 4',
    ...access(1, 0, 0, 1),
    escena: 'mapa',
    fotos: 2,
  },
  {
    slug: 'operador-aventura-andina',
    tipo: 6,
    nombre: 'Operador Turístico Aventura Andina',
    caracteristica: 'Deportes de aventura con equipo certificado',
    descripcion:
      'Rafting en el Tórvano, parapente sobre el valle y espeleología en la cueva del Guácharo.',
    direccion: 'Avenida Los Fundadores # 8-12',
    ...access(1, 1, 1, 1),
    escena: 'mapa',
    fotos: 3,
  },
  // Guías
  {
    slug: 'guias-nativos',
    tipo: 7,
    nombre: 'Asociación de Guías Nativos de Torvenia',
    caracteristica: 'Recorridos a pie por el centro histórico',
    descripcion:
      'Guías nacidos en el pueblo que cuentan las historias de las casonas, el templo y el puente de calicanto.',
    direccion: 'Salida desde el Monumento al Arriero',
    ...access(1, 0, 0, 0),
    escena: 'mapa',
    fotos: 2,
  },
  {
    slug: 'guias-aves-el-colibri',
    tipo: 7,
    nombre: 'Guías de Avistamiento de Aves El Colibrí',
    caracteristica: 'Más de 320 especies registradas en el municipio',
    descripcion:
      'Salidas a las 5:00 a. m. con binoculares y guía de campo. Las rutas cambian según la temporada de floración y el paso de las aves migratorias.',
    direccion: 'Reserva Natural Bosque de Niebla',
    ...access(1, 1, 0, 1),
    escena: 'paisaje',
    fotos: 2,
  },
  {
    slug: 'guia-julian-ospina',
    tipo: 7,
    nombre: 'Julián Ospina, guía certificado de alta montaña',
    caracteristica: 'Ascensos al páramo y a las lagunas',
    descripcion:
      'Guía con registro nacional y veinte años de experiencia en el páramo de Vaquimar.',
    direccion: 'Oficina de Turismo y Cultura',
    ...access(1, 0, 1, 1),
    escena: 'paisaje',
    fotos: 2,
  },
  // Transporte turístico
  {
    slug: 'chiva-rumbera',
    tipo: 8,
    nombre: 'Chiva Rumbera Torvenia',
    caracteristica: 'Recorrido nocturno con música en vivo',
    descripcion:
      'Chiva pintada a mano que recorre los miradores del pueblo los viernes y sábados por la noche.',
    direccion: 'Salida desde el Parque Principal Almeyda',
    ...access(0, 0, 0, 1),
    escena: 'vehiculo',
    fotos: 2,
  },
  {
    slug: 'cabalgatas-el-arriero',
    tipo: 8,
    nombre: 'Cabalgatas El Arriero',
    caracteristica: 'Caballos mansos para principiantes',
    descripcion:
      'Cabalgatas de dos y cuatro horas por el Camino Real, con parada para almorzar en el Parador Los Arrieros.',
    direccion: 'Kilómetro 2 vía a San Isidro del Vaquimar',
    ...access(1, 0, 1, 1),
    escena: 'paisaje',
    fotos: 2,
  },
  {
    slug: 'bici-tours-del-valle',
    tipo: 8,
    nombre: 'Bici Tours del Valle',
    caracteristica: 'Alquiler de bicicletas eléctricas y de montaña',
    descripcion:
      'Bicicletas con casco y mapa; recorridos guiados por la vía de los cafetales hasta el embalse.',
    direccion: 'Calle del Comercio # 3-30',
    ...access(1, 1, 0, 0),
    escena: 'vehiculo',
    fotos: 2,
  },
  {
    slug: 'jeeps-del-vaquimar',
    tipo: 8,
    nombre: 'Jeeps Turísticos del Vaquimar',
    caracteristica: 'Camperos clásicos para subir al páramo',
    descripcion:
      'Camperos de colección que llevan grupos de hasta seis personas a las lagunas y a las veredas altas.',
    direccion: 'Paradero de la Plaza de Mercado',
    ...access(0, 0, 0, 1),
    escena: 'vehiculo',
    fotos: 3,
  },
  // Rutas turísticas
  {
    slug: 'sendero-cascada-del-ermitano',
    tipo: 9,
    nombre: 'Sendero Cascada del Ermitaño',
    caracteristica: 'Dificultad media, 3 horas ida y vuelta',
    descripcion:
      'Sendero de cinco kilómetros entre bosque de niebla que termina en una cascada de cuarenta metros. En el camino se cruzan tres puentes de madera y se pasa por la cueva donde, según la leyenda, vivió un ermitaño que curaba con plantas. Lleve impermeable y calzado con buen agarre.',
    direccion: 'Inicio en la vereda Piedras Blancas, escuela rural',
    ...access(1, 0, 0, 0),
    escena: 'paisaje',
    fotos: 4,
  },
  {
    slug: 'ruta-de-los-miradores',
    tipo: 9,
    nombre: 'Ruta de los Miradores',
    caracteristica: 'Cinco miradores sobre el valle del Tórvano',
    descripcion:
      'Ruta en carro o en bicicleta que une los cinco miradores del municipio, ideal al atardecer.',
    direccion: 'Salida por la vía a San Isidro del Vaquimar',
    ...access(0, 1, 1, 1),
    escena: 'paisaje',
    fotos: 3,
  },
  {
    slug: 'camino-real-de-los-arrieros',
    tipo: 9,
    nombre: 'Camino Real de los Arrieros',
    caracteristica: 'Empedrado original del siglo XVIII',
    descripcion:
      'Doce kilómetros del antiguo camino de herradura, entre el puente de calicanto y el alto de La Cruz.',
    direccion: 'Puente de Calicanto, final de la Calle del Comercio',
    ...access(1, 1, 0, 0),
    escena: 'paisaje',
    fotos: 3,
  },
  {
    slug: 'ruta-del-agua',
    tipo: 9,
    nombre: 'Ruta del Agua y los Charcos',
    caracteristica: 'Charcos para bañarse en el río',
    descripcion:
      'Recorrido por los charcos La Olla, El Remanso y Piedra Lisa, con aguas frías y cristalinas.',
    direccion: 'Vereda El Sauce, parqueadero comunal',
    ...access(1, 0, 1, 1),
    escena: 'paisaje',
    fotos: 2,
  },
  {
    slug: 'alto-de-la-cruz',
    tipo: 9,
    nombre: 'Sendero Ecológico Alto de la Cruz',
    caracteristica: 'Subida exigente con vista de todo el valle',
    descripcion:
      'Ascenso de dos horas hasta la cruz de piedra que corona el cerro tutelar del pueblo.',
    direccion: 'Vereda El Alto, detrás del tanque del acueducto',
    ...access(1, 0, 0, 0),
    escena: 'paisaje',
    fotos: 2,
  },
];
