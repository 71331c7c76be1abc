/** What a picture shows; the picture generator draws one kind of scene for each. */
export type Scene =
  | 'fachada'
  | 'plato'
  | 'hamburguesa'
  | 'taza'
  | 'paisaje'
  | 'monumento'
  | 'retrato'
  | 'bandera'
  | 'escudo'
  | 'himno'
  | 'guayacan'
  | 'arriero'
  | 'puente'
  | 'templo'
  | 'mirador'
  | 'tostadora'
  | 'pocillo'
  | 'barista'
  | 'tertulia'
  | 'granos'
  | 'fiesta'
  | 'carpa'
  | 'vehiculo'
  | 'parque'
  | 'edificio'
  | 'mapa'
  | 'casona'
  | 'tienda';

export interface RestaurantSeed {
  slug: string;
  nombre: string;
  /** 1 fast food, 2 typical food. */
  tipo: 1 | 2;
  /** null: no fixed place (a food cart). */
  direccion: string | null;
  telefono: string;
  /** null: hours not published yet. */
  horario: string | null;
  /** "1" pets welcome, "2" not; null when the owner has not said. */
  mascota: '1' | '2' | null;
  propietario: string;
  /** Older entries keep their type as an object keyed "0". */
  tipoIndexado: boolean;
  platos: { nombre: string | null; descripcion: string }[];
  fotosLugar: number;
  fotosPlato: number;
}

export interface ServiceSeed {
  slug: string;
  tipo: 1 | 2 | 3 | 4 | 5;
  nombre: string;
  telefono: string;
  horario: string;
  direccion: string;
  descripcion: string;
  subtipo: string | null;
  escena: Scene;
  fotos: number;
}

export interface HistorySeed {
  slug: string;
  title: string;
  descripcion: string;
  destino: string;
  fotos: number;
}

export interface HeritageSeed {
  slug: string;
  tipo: 1 | 2 | 3;
  nombre: string;
  descripcion: string;
  direccion: string;
  /** false: an intangible item with no place to walk to. */
  conRuta: boolean;
  fechaCreacion: string;
  escena: Scene;
}

export interface FigureSeed {
  slug: string;
  nombre: string;
  descripcion: string;
  fechaNacimiento: string;
}

export interface SymbolSeed {
  slug: string;
  nombre: string;
  descripcion: string;
  escena: Scene;
}

export interface TourismSeed {
  slug: string;
  tipo: number;
  nombre: string;
  descripcion: string;
  caracteristica: string;
  direccion: string;
  caminando: 0 | 1;
  cicla: 0 | 1;
  moto: 0 | 1;
  carro: 0 | 1;
  escena: Scene;
  fotos: number;
}

export interface CalendarSeed {
  slug: string;
  titulo: string;
  descripcion: string;
  direccion: string;
  fotos: number;
}

export interface CoffeeSeed {
  slug: string;
  nombre: string;
  /** What its first picture shows: every place its own. */
  escena: Scene;
  direccion: string;
  historia: string;
  horario: string;
  origen: string;
  paginaWeb: string | null;
  /** null: the place registered no networks. */
  redes: string[] | null;
  menu: string;
  carta: { pasteleria: 0 | 1; licores: 0 | 1; comidasRapidas: 0 | 1; helados: 0 | 1; otro: 0 | 1 };
  servicios: {
    banio: 0 | 1;
    wifi: 0 | 1;
    musica: 0 | 1;
    pagos: 0 | 1;
    otro: 0 | 1;
    ninguno: 0 | 1;
    texto: string;
  };
  fotos: number;
}

export interface BurgerSeed {
  slug: string;
  nombre: string;
  restaurante: string;
  direccion: string;
  telefono: string;
  horario: string;
  ingredientes: string;
  /** Entries sent through the festival's sign-up form come wrapped in a list. */
  enLista: boolean;
  fotos: number;
}
