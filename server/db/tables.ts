/*
 * Gives Kysely the column types of every table, so that queries made through `Db` in store.ts are
 * checked at compile time. Nothing compares these types with the real schema at run time, so a
 * change in migrations.ts has to be repeated here by hand. The list of content tables is the one
 * part that exists at run time: the second migration loops over it to create PostgreSQL's version
 * triggers.
 */
import type { Generated, Selectable } from 'kysely';

/** Column types as both stores hand them back (flags are 0/1, times milliseconds). */
export interface Tables {
  /**
   * `isSeeded` looks for the row with key 'seeded' and goes by its presence, whatever its value.
   */
  meta: { key: string; value: string };
  users: {
    /**
     * `Generated` makes the id optional on insert, while a select still gives a plain number.
     */
    id_user: Generated<number>;
    nombre: string;
    email: string;
    password_hash: string;
    tipo_documento: string;
    documento: string;
    telefono: string;
    sexo: string;
    poblacion: string;
    fecha_nacimiento: string;
    ciudad_residencia: string;
    tipo_usuario: number;
    /**
     * A bigint column, which pg would return as text; `pgTypes` in store.ts turns it into a
     * number, exact up to 2^53.
     */
    created_at: number;
  };
  tokens: { token_hash: string; user_id: number; created_at: number; expires_at: number };
  rutas: { slug: string; titulo: string; direccion: string; indicaciones: string };
  imagenes: {
    id: Generated<number>;
    grupo: string;
    /**
     * Means something only together with `grupo`; no foreign key backs it.
     */
    fk_item: number;
    posicion: number;
    ruta: string;
  };
  /**
   * The id is not `Generated`, so a typed insert must supply it, although the column could produce
   * one; `tipos_servicio` works the same way.
   */
  tipos_restaurante: { id_tipo: number; nombre: string };
  restaurantes: {
    id_res: Generated<number>;
    nombre: string;
    direccion: string | null;
    telefono: string;
    horario_atencion: string | null;
    mascota: string | null;
    nombre_propietario: string;
    fk_tipo: number;
    ruta: string;
    tipo_indexado: number;
  };
  platos: {
    id_plato: Generated<number>;
    fk_restaurante: number;
    posicion: number;
    nombre: string | null;
    descripcion: string;
  };
  tipos_servicio: { id: number; nombre: string };
  otros_servicios: {
    id: Generated<number>;
    fk_tipo: number;
    nombre: string;
    telefono: string;
    horario: string;
    direccion: string;
    link: string;
    descripcion: string;
    subtipo: string | null;
  };
  historias: {
    id_historia: Generated<number>;
    title: string;
    descripcion: string;
    link_ubicacion: string;
  };
  patrimonios: {
    id_patrimonio: Generated<number>;
    tipo: number;
    nombre: string;
    descripcion: string;
    direccion: string;
    link_ruta: string;
    fecha_creacion: string;
  };
  personajes: {
    id_personaje: Generated<number>;
    nombre: string;
    descripcion: string;
    fecha_nacimiento: string;
  };
  simbolos: { id_simbolo: Generated<number>; nombre: string; descripcion: string };
  senderismo: {
    id_senderismo: Generated<number>;
    tipo_turismo: number;
    nombre: string;
    descripcion: string;
    caracteristica: string;
    link_ubicacion: string;
    /**
     * This and the next three are numbers rather than booleans, so compare them with 0 or 1.
     */
    caminando: number;
    cicla: number;
    moto: number;
    carro: number;
  };
  calendario: {
    id_calendario: Generated<number>;
    titulo: string;
    descripcion: string;
    direccion: string;
    ruta: string;
  };
  cafes: {
    id_cafe: Generated<number>;
    nombre: string;
    direccion: string;
    historia: string;
    horario_atencion: string;
    origen_cafe: string;
    pagina_web: string | null;
    menu: string;
    /**
     * From here to `ninguno` the names must match the list the first migration loops over.
     */
    pasteleria: number;
    licores: number;
    comidas_rapidas: number;
    helados: number;
    menu_otro: number;
    banio: number;
    zona_wifi: number;
    musica_vivo: number;
    pagos_digitales: number;
    servicio_otro: number;
    ninguno: number;
    servicios: string;
  };
  redes_sociales: { id: Generated<number>; fk_cafe: number; posicion: number; link: string };
  hamburguesas: {
    id: Generated<number>;
    nombre_hamburguesa: string;
    restaurante: string;
    direccion: string;
    telefono: string;
    horario: string;
    linkruta: string;
    ingredientes: string;
    en_lista: number;
  };
  /**
   * The user and burger ids together form the key. Neither time has a default, so an insert must
   * give both.
   */
  votos: {
    fk_id_user: number;
    fk_id_hamburguesa: number;
    voto: number;
    created_at: number;
    updated_at: number;
  };
  analytics_events: { id: Generated<number>; name: string; params: string; received_at: number };
  /** Attempt counts that every copy of the backend shares. */
  limit_counts: { key: string; count: number; reset_at: number };
  /** Keys remembered until a time: the addresses and devices an account signed in from. */
  known_keys: { key: string; until: number };
  /** Bumped by every write to a content table (PostgreSQL), so copies drop their kept answers. */
  table_versions: { table_name: string; version: number };
  /** The content panel's staff, apart from the visitors in "users". */
  staff: {
    id: Generated<number>;
    email: string;
    nombre: string;
    /**
     * Mirrors the check on the column, which enforces it in the database as well.
     */
    rol: 'editor' | 'admin';
    password_hash: string;
    must_change: number;
    active: number;
    created_at: number;
  };
  staff_sessions: { token_hash: string; staff_id: number; created_at: number; expires_at: number };
  audit_log: {
    id: Generated<number>;
    at: number;
    staff_id: number;
    staff_email: string;
    action: string;
    kind: string;
    /**
     * Nullable in the schema, like `before` and `after`, so readers must handle an entry that
     * lacks any of them.
     */
    item_id: number | null;
    before: string | null;
    after: string | null;
  };
}

/** The tables the kept list answers are built from. */
export const CONTENT_TABLES = [
  'rutas',
  'imagenes',
  'tipos_restaurante',
  'restaurantes',
  'platos',
  'tipos_servicio',
  'otros_servicios',
  'historias',
  'patrimonios',
  'personajes',
  'simbolos',
  'senderismo',
  'calendario',
  'cafes',
  'redes_sociales',
  'hamburguesas',
] as const;

/** A table's row as a query of all its columns hands it back. */
export type Row<T extends keyof Tables> = Selectable<Tables[T]>;
