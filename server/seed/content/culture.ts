/*
 * Supplies the Spanish seed texts on the town's past, its heritage, its notable people and its
 * emblems, as typed data with no logic beyond joining paragraphs. The catalog module reads these
 * arrays once, at load, and maps each record to a copy with a picture list and, for some, a route.
 * The slug drives that step: it goes unescaped into picture paths and route slugs, so it must stay
 * unique within its array and is written in lowercase unaccented letters and hyphens. The seed
 * types check the shape of a record at compile time, but not uniqueness.
 */
import type { FigureSeed, HeritageSeed, HistorySeed, SymbolSeed } from '../types';

/**
 * Each descripcion is written as one string per paragraph and joined with a blank line, so a
 * single string leaves here: four paragraphs in the first record give three separators, three in
 * the second give two. A reader that wants paragraphs back must split on the double newline. The
 * catalog's cycle call takes fotos scenes from paisaje, casona, monumento in that order, so 3 uses
 * the full set and 2 stops at casona. title becomes the route's heading and each picture's
 * caption, and destino becomes the route's address, which is why it names a place and not a topic.
 */
export const histories: HistorySeed[] = [
  {
    slug: 'fundacion-de-torvenia',
    title:
      'La fundación de Torvenia, capital de la Provincia del Vaquimar, en el valle del río Tórvano',
    destino: 'Parque Principal Almeyda',
    descripcion: [
      'Torvenia nació en 1784 como un caserío de arrieros en el cruce del Camino Real con el río Tórvano. Bartolomé de Almeyda y Ruiz, comerciante de mulas y telas, levantó allí una posada para las recuas que subían hacia el páramo, y alrededor de ella se fueron instalando herreros, talabarteros y cultivadores de caña.',
      'En 1791 los vecinos construyeron la primera capilla de bahareque dedicada a San Bartolomé, y en 1803 el caserío obtuvo el título de parroquia. La plaza se trazó a cordel frente a la capilla, con calles rectas que bajaban hasta el río, el mismo trazado que hoy recorren los visitantes en el centro histórico.',
      'Durante las guerras de independencia Torvenia fue lugar de paso y de refugio. La capitana Manuela Tovar organizó desde aquí el abastecimiento de las tropas patriotas, y la tradición cuenta que el puente de calicanto se terminó de noche para que pudieran cruzar antes de la creciente.',
      'Con la creación de la Provincia del Vaquimar en 1857, Torvenia fue elegida capital por su ubicación central y por su mercado, que ya entonces reunía a campesinos de todo el valle. De esa época son las casonas de balcones de madera que rodean el Parque Principal.',
    ].join('\n\n'),
    fotos: 3,
  },
  {
    slug: 'torvenia-siglo-xx',
    title: 'Torvenia en el siglo XX: del café al turismo',
    destino: 'Casa de la Cultura Rosa Elvira Quintero',
    descripcion: [
      'A comienzos del siglo XX las laderas del Vaquimar se llenaron de cafetales. Las trilladoras de la Calle del Comercio y el ferrocarril que llegó en 1926 convirtieron a Torvenia en el puerto cafetero de la provincia.',
      'La crisis de los precios en los años noventa obligó a buscar nuevos caminos. Las familias cafeteras abrieron sus fincas a los visitantes, las cooperativas de mujeres recuperaron las recetas tradicionales y el municipio declaró el centro histórico como bien de interés cultural.',
      'Hoy Torvenia recibe viajeros que vienen por sus senderos de niebla, su gastronomía, la Ruta del Café y las fiestas de San Bartolomé, sin dejar de ser la plaza de mercado de todo el valle.',
    ].join('\n\n'),
    fotos: 2,
  },
];

/**
 * fechaCreacion is display text, not a date: values run from '1788' to 'Siglo XIX' and 'Recuperado
 * en 2011', so it can't be parsed or sorted as one. conRuta decides whether the catalog builds a
 * route. The harvest festival and the Danza de los Torvos set it to false and drop out of
 * allRoutes, so twelve records give ten routes; their direccion is filled in all the same. Records
 * hold no picture count, because the catalog makes two for each: first escena, then paisaje. The
 * bridge therefore gets puente as picture 1 and paisaje as picture 2.
 */
export const heritage: HeritageSeed[] = [
  {
    slug: 'casona-de-los-almeyda',
    tipo: 1,
    nombre: 'Casona de los Almeyda',
    descripcion:
      'La casa más antigua del centro histórico, levantada en 1788 por la familia del fundador. Conserva sus muros de tapia pisada, el patio central empedrado con su aljibe y los balcones corridos de madera de comino. En el segundo piso funciona hoy un restaurante y en el primero una sala de exposiciones sobre la arriería.',
    direccion: 'Calle 5 # 4-10, Centro Histórico',
    conRuta: true,
    fechaCreacion: '1788',
    escena: 'casona',
  },
  {
    slug: 'casa-cural-san-bartolome',
    tipo: 1,
    nombre: 'Casa Cural de San Bartolomé',
    descripcion:
      'Vivienda de los párrocos desde 1820, con un huerto de plantas medicinales que todavía se cuida.',
    direccion: 'Carrera 5 # 7-20, al lado del templo parroquial',
    conRuta: true,
    fechaCreacion: '1820',
    escena: 'casona',
  },
  {
    slug: 'casona-la-esperanza',
    tipo: 1,
    nombre: 'Casona La Esperanza, antigua trilladora de café de los hermanos Villamizar y Compañía',
    descripcion:
      'Construida para secar y trillar el café de las veredas del norte. Sus grandes ventanales y la chimenea de ladrillo son visibles desde el puente.',
    direccion: 'Calle del Comercio # 2-15, a orillas del río Tórvano',
    conRuta: true,
    fechaCreacion:
      'Construida entre 1912 y 1915, restaurada en 2004 con apoyo de la Gobernación del Vaquimar',
    escena: 'casona',
  },
  {
    slug: 'casa-de-la-cultura',
    tipo: 1,
    nombre: 'Casa de la Cultura Rosa Elvira Quintero',
    descripcion:
      'Casona republicana donde vivió la poeta. Hoy alberga la biblioteca, la escuela de música y la Oficina de Turismo.',
    direccion: 'Carrera 4 # 5-60',
    conRuta: true,
    fechaCreacion: '1894',
    escena: 'casona',
  },
  {
    slug: 'monumento-al-arriero',
    tipo: 2,
    nombre: 'Monumento al Arriero',
    descripcion:
      'Escultura en bronce de un arriero con su mula cargada, obra del maestro Evaristo Lozada. Recuerda a los hombres y mujeres que fundaron el pueblo a punta de caminos.',
    direccion: 'Glorieta de la Avenida Los Fundadores',
    conRuta: true,
    fechaCreacion: '1984',
    escena: 'arriero',
  },
  {
    slug: 'puente-de-calicanto',
    tipo: 2,
    nombre: 'Puente de Calicanto sobre el río Tórvano',
    descripcion:
      'Puente de tres arcos de piedra unida con cal y canto rodado, terminado en 1816. Por él pasaba el Camino Real y todavía lo cruzan a diario campesinos y visitantes.',
    direccion: 'Final de la Calle del Comercio',
    conRuta: true,
    fechaCreacion: '1816',
    escena: 'puente',
  },
  {
    slug: 'obelisco-de-la-independencia',
    tipo: 2,
    nombre: 'Obelisco de la Independencia',
    descripcion:
      'Levantado en el centenario de la independencia con los nombres de los torvenenses que lucharon en ella.',
    direccion: 'Centro del Parque Principal Almeyda',
    conRuta: true,
    fechaCreacion: '20 de julio de 1910',
    escena: 'monumento',
  },
  {
    slug: 'templo-san-bartolome',
    tipo: 2,
    nombre: 'Templo Parroquial de San Bartolomé',
    descripcion:
      'Templo de dos torres con fachada de piedra labrada y retablo dorado del siglo XIX. Sus campanas se fundieron en el pueblo con el bronce donado por las familias.',
    direccion: 'Carrera 5 # 7-10, Parque Principal Almeyda',
    conRuta: true,
    fechaCreacion: 'Iniciado en 1845, consagrado en 1871',
    escena: 'templo',
  },
  {
    slug: 'fiesta-de-la-cosecha',
    tipo: 3,
    nombre: 'Fiesta de la Cosecha Vaquimareña',
    descripcion:
      'Cada octubre las veredas bajan al pueblo con carrozas adornadas de frutas, mazorcas y flores. Hay desfile de silletas, concurso de trovas y la bendición de las semillas en el atrio.',
    direccion: 'Calles del centro histórico',
    conRuta: false,
    fechaCreacion: 'Celebrada desde 1932',
    escena: 'fiesta',
  },
  {
    slug: 'tejido-en-fique',
    tipo: 3,
    nombre: 'Tejido en fique de las Tejedoras del Alto',
    descripcion:
      'Técnica de hilado y tejido que pasa de madres a hijas en la vereda El Alto. Con la fibra teñida con tintes vegetales se hacen mochilas, tapetes y alpargatas.',
    direccion: 'Taller comunitario de la vereda El Alto',
    conRuta: true,
    fechaCreacion: 'Tradición anterior a la fundación; asociación creada en 1996',
    escena: 'tienda',
  },
  {
    slug: 'danza-de-los-torvos',
    tipo: 3,
    nombre: 'Danza de los Torvos',
    descripcion:
      'Danza de máscaras que representa la lucha entre el río y la montaña, bailada en las fiestas patronales.',
    direccion: 'Escuela de danzas de la Casa de la Cultura',
    conRuta: false,
    fechaCreacion: 'Siglo XIX',
    escena: 'fiesta',
  },
  {
    slug: 'mercado-de-trueque',
    tipo: 3,
    nombre: 'Mercado de Trueque del primer domingo',
    descripcion:
      'El primer domingo de cada mes los campesinos intercambian semillas, plantas, huevos y herramientas sin usar dinero, como se hacía en los tiempos de la fundación.',
    direccion: 'Plazuela de La Candelaria',
    conRuta: true,
    fechaCreacion: 'Recuperado en 2011',
    escena: 'tienda',
  },
];

/**
 * These records hold neither a scene nor a picture count, because the catalog gives each figure
 * two pictures of the scene retrato, told apart by -1 and -2 in the path and by index. They have
 * no address and get no route, so allRoutes skips them. fechaNacimiento is free text: one record
 * has just a year, while others spell out day, month and year in Spanish, so it suits display and
 * not date arithmetic. nombre is the caption of both pictures and includes titles such as
 * Capitana, which the slugs omit. Editing nombre changes the captions; editing a slug moves the
 * picture paths.
 */
export const figures: FigureSeed[] = [
  {
    slug: 'bartolome-de-almeyda',
    nombre: 'Bartolomé de Almeyda y Ruiz',
    fechaNacimiento: '12 de marzo de 1741',
    descripcion:
      'Comerciante de mulas y telas, fundador de Torvenia. Levantó la posada del cruce del Camino Real con el río Tórvano en 1784 y donó los terrenos de la plaza y de la primera capilla. Murió en 1809 en la casona que todavía lleva el nombre de su familia.',
  },
  {
    slug: 'manuela-tovar',
    nombre: 'Capitana Manuela Tovar',
    fechaNacimiento: '2 de febrero de 1790',
    descripcion:
      'Heroína de la independencia. Organizó desde Torvenia el abastecimiento de las tropas patriotas y dirigió la construcción nocturna del puente de calicanto. Recibió el grado de capitana por sus servicios en 1819.',
  },
  {
    slug: 'eusebio-caicedo',
    nombre: 'Padre Eusebio Caicedo',
    fechaNacimiento: '1812',
    descripcion:
      'Párroco durante cuarenta años, impulsor del templo de San Bartolomé y de la primera escuela del pueblo.',
  },
  {
    slug: 'rosa-elvira-quintero',
    nombre: 'Rosa Elvira Quintero',
    fechaNacimiento: '25 de agosto de 1889',
    descripcion:
      'Poeta y maestra. Sus libros «Niebla sobre el Tórvano» y «Cantos de la arriería» llevaron el nombre de Torvenia a las antologías del país. Fundó la biblioteca municipal en su propia casa, la actual Casa de la Cultura, y enseñó a leer a varias generaciones de niñas de las veredas. En sus versos aparecen el mercado, las campanas del templo y el olor del café tostado en las trilladoras, escenas que hoy se recitan cada año en el concurso de poesía que lleva su nombre.',
  },
  {
    slug: 'lisandro-pena',
    nombre: 'Maestro Lisandro Peña',
    fechaNacimiento: '3 de mayo de 1921',
    descripcion:
      'Compositor y tiplista, autor del bambuco «Torvenia del alma», que se convirtió en el himno del municipio.',
  },
  {
    slug: 'ofelia-barrera',
    nombre: 'Doctora Ofelia Barrera Salcedo',
    fechaNacimiento: '14 de noviembre de 1915',
    descripcion:
      'Primera médica del Vaquimar. Fundó el hospital San Rafael y recorrió a caballo las veredas durante las epidemias de los años cuarenta.',
  },
];

/**
 * slug and escena hold the same word in these four records but do different jobs: slug names the
 * files under /storage/simbolos, while escena picks what the picture shows. Changing one doesn't
 * carry over to the other, and escena must be a value the Scene type allows, whereas slug is free.
 * The catalog passes escena as the sole scene with a count of 2, so the flag gets bandera twice,
 * as bandera-1.png and bandera-2.png, with no landscape mixed in as heritage has. Symbols have no
 * address and get no route, so a new one needs just these four fields.
 */
export const symbols: SymbolSeed[] = [
  {
    slug: 'bandera',
    escena: 'bandera',
    nombre: 'Bandera de Torvenia',
    descripcion:
      'Tres franjas horizontales: verde por las montañas del Vaquimar, blanco por la niebla que cubre el valle al amanecer y azul por el río Tórvano. Fue adoptada por acuerdo del Concejo Municipal en 1957.',
  },
  {
    slug: 'escudo',
    escena: 'escudo',
    nombre: 'Escudo de Torvenia',
    descripcion:
      'Escudo cuartelado con una mula de carga, una rama de café, el puente de calicanto y una campana, rodeado por la divisa «Camino, trabajo y concordia».',
  },
  {
    slug: 'himno',
    escena: 'himno',
    nombre: 'Himno de Torvenia',
    descripcion:
      'El bambuco «Torvenia del alma», del maestro Lisandro Peña, adoptado como himno en 1974.',
  },
  {
    slug: 'guayacan',
    escena: 'guayacan',
    nombre: 'Árbol insignia: el guayacán amarillo',
    descripcion:
      'Florece en marzo y tiñe de amarillo las laderas del valle. El guayacán del Parque Principal fue sembrado por los estudiantes de la primera escuela en 1902.',
  },
];
