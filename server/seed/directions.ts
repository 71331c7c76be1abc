// Directions for the route pages: plausible, varied, and the same text for a slug every time.
import { hash } from './hash';

const STARTS = [
  'Desde el Parque Principal Almeyda, frente al templo de San Bartolomé,',
  'Desde la Terminal de Transportes, en la Carrera 14,',
  'Desde el Monumento al Arriero, en la glorieta de la Avenida Los Fundadores,',
  'Desde la Plaza de Mercado, por la salida de la Calle 9,',
];

const MIDDLES = [
  'tome la Carrera 5 hacia el norte y siga tres cuadras hasta la Calle 8.',
  'baje por la Calle del Comercio hacia el río Tórvano.',
  'siga por la Avenida Los Fundadores hasta el semáforo de la Calle 12.',
  'cruce el Puente de Calicanto y gire a la izquierda por el malecón.',
  'suba por la Calle 6 y pase frente a la Casa de la Cultura.',
];

const TURNS = [
  'En la esquina de la panadería, gire a la derecha.',
  'Continúe dos cuadras más, dejando el Cine Teatro Aurora a su izquierda.',
  'Al llegar a la cancha múltiple, tome el desvío señalizado.',
  'Siga la vía pavimentada; después del puente empieza el tramo destapado.',
  'Pase la escuela rural y continúe por el camino empedrado.',
];

const ENDS = [
  'El lugar queda a mano derecha; busque el aviso de la entrada.',
  'Llegó a su destino. Hay parqueadero a media cuadra.',
  'El destino está al final de la vía, junto al mirador.',
  'Verá la entrada frente a la tienda de la esquina.',
];

/**
 * Each phrase list is indexed by the slug's hash, so reordering or resizing a list changes the
 * text produced for existing slugs.
 */
export function directionsFor(slug: string, destino: string): string[] {
  const h = hash(slug);
  // Different shifts let the lists draw on different bits of one hash. With h = 100, the picks are
  // STARTS 100 % 4 = 0, MIDDLES 12 % 5 = 2, and index 0 of both TURNS and ENDS.
  const pick = <T>(list: T[], shift: number): T => list[(h >>> shift) % list.length];
  // Ranges from 4 to 26; h = 100 gives 4 + 8 = 12 minutes by car and 36 on foot.
  const minutes = 4 + (h % 23);
  return [
    `${pick(STARTS, 0)} ${pick(MIDDLES, 3)}`,
    pick(TURNS, 7),
    `Siga las señales hacia: ${destino}.`,
    pick(ENDS, 11),
    `Tiempo estimado: ${minutes} minutos en carro, ${minutes * 3} minutos a pie.`,
  ];
}

/** A small seeded generator for the route page's drawing. */
export function seededNumbers(slug: string): () => number {
  // Xorshift maps zero to zero, so a zero hash would repeat 0 forever; 1 replaces it.
  let state = hash(slug) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed 32-bit number; `>>> 0` makes it unsigned, so the division by 2^32
    // stays below 1.
    return (state >>> 0) / 4294967296;
  };
}
