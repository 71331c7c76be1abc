import { heritageKinds, tourismKinds } from '../../src/navigation/kinds';
import type { ImageGroup } from '../repositories/images';
import { serviceTypes } from '../seed/content/services';

/**
 * What the panel edits, kind by kind. The panel's lists and forms are drawn from this, the
 * saves are checked against it, and the store writes the same column names.
 */
export type FieldType =
  /** One line of text. */
  | 'text'
  | 'longtext'
  /** http(s) address or one of our own route pages ("/rutas/…"). */
  | 'route'
  /** http(s) address. */
  | 'link'
  /** Free text, but a text written as a date must name a day that exists. */
  | 'datetext'
  | 'choice'
  | 'flag'
  /** Ordered list of http(s) links the coffee page opens. */
  | 'social'
  /** Ordered list of picture paths under /storage/. */
  | 'photos'
  /** Ordered list of dishes: { nombre, descripcion }. */
  | 'dishes';

export interface Choice {
  id: number | string;
  name: string;
}

export interface Field {
  name: string;
  label: string;
  type: FieldType;
  required?: boolean;
  /** Empty text is stored as NULL (the app reads null for these). */
  nullable?: boolean;
  choices?: Choice[];
  /** Photos: the picture group the answers read; at least `min` pictures. */
  group?: ImageGroup;
  min?: number;
  max?: number;
  help?: string;
}

export interface Kind {
  name: string;
  /** Plural and singular, as the panel's menu and titles say them. */
  label: string;
  single: string;
  table: string;
  id: string;
  /** Shown as the item's title in lists and the audit log. */
  title: string;
  fields: Field[];
  /** Columns a new item gets that the panel does not show (the answer's older or newer form). */
  hidden?: Record<string, number>;
  /** Tables whose cached answers a save drops. */
  tables: string[];
}

const choicesOf = (names: Readonly<Record<number, string>> | readonly string[]): Choice[] =>
  Array.isArray(names)
    ? names.map((name, i) => ({ id: i + 1, name }))
    : Object.entries(names).map(([id, name]) => ({ id: Number(id), name }));

const name = (label = 'Nombre'): Field => ({ name: 'nombre', label, type: 'text', required: true });
const description = (field = 'descripcion', label = 'Descripción'): Field => ({
  name: field,
  label,
  type: 'longtext',
  required: true,
});
const photos = (group: ImageGroup, label = 'Fotos', min = 1): Field => ({
  name: group === 'plato' ? 'fotos_platos' : 'fotos',
  label,
  type: 'photos',
  group,
  min,
  help:
    group === 'plato'
      ? 'Se ven en el carrusel de la página del restaurante.'
      : 'La primera foto es la de la tarjeta.',
});
const flag = (field: string, label: string): Field => ({ name: field, label, type: 'flag' });

export const KINDS: Kind[] = [
  {
    name: 'restaurantes',
    label: 'Restaurantes',
    single: 'Restaurante',
    table: 'restaurantes',
    id: 'id_res',
    title: 'nombre',
    fields: [
      name(),
      {
        name: 'fk_tipo',
        label: 'Tipo',
        type: 'choice',
        required: true,
        choices: [
          { id: 2, name: 'Comida Típica' },
          { id: 1, name: 'Comida Rápida' },
        ],
      },
      { name: 'direccion', label: 'Dirección', type: 'text', nullable: true },
      { name: 'telefono', label: 'Teléfono', type: 'text', required: true, max: 40 },
      { name: 'horario_atencion', label: 'Horario de atención', type: 'text', nullable: true },
      {
        name: 'mascota',
        label: 'Mascotas',
        type: 'choice',
        nullable: true,
        choices: [
          { id: '1', name: 'Se admiten mascotas' },
          { id: '2', name: 'No se admiten mascotas' },
        ],
      },
      { name: 'nombre_propietario', label: 'Propietario', type: 'text', required: true },
      { name: 'ruta', label: 'Enlace de la ruta', type: 'route', required: true },
      { name: 'platos', label: 'Platos', type: 'dishes', min: 1 },
      photos('restaurante', 'Fotos del lugar'),
      // The detail page's carousel shows these: without one it is an empty frame.
      photos('plato', 'Fotos de los platos'),
    ],
    hidden: { tipo_indexado: 0 },
    tables: ['restaurantes', 'platos', 'imagenes'],
  },
  {
    name: 'servicios',
    label: 'Servicios',
    single: 'Servicio',
    table: 'otros_servicios',
    id: 'id',
    title: 'nombre',
    fields: [
      name(),
      {
        name: 'fk_tipo',
        label: 'Tipo',
        type: 'choice',
        required: true,
        choices: choicesOf(serviceTypes),
      },
      { name: 'subtipo', label: 'Subtipo', type: 'text', nullable: true },
      { name: 'telefono', label: 'Teléfono', type: 'text', required: true, max: 40 },
      { name: 'horario', label: 'Horario', type: 'text', required: true },
      { name: 'direccion', label: 'Dirección', type: 'text', required: true },
      { name: 'link', label: 'Enlace de la ruta', type: 'route', required: true },
      description(),
      photos('servicio'),
    ],
    tables: ['otros_servicios', 'imagenes'],
  },
  {
    name: 'turismo',
    label: 'Lugares turísticos',
    single: 'Lugar turístico',
    table: 'senderismo',
    id: 'id_senderismo',
    title: 'nombre',
    fields: [
      name(),
      {
        name: 'tipo_turismo',
        label: 'Clase',
        type: 'choice',
        required: true,
        choices: choicesOf(tourismKinds),
      },
      { name: 'caracteristica', label: 'Característica', type: 'text', required: true },
      { name: 'link_ubicacion', label: 'Enlace de la ubicación', type: 'route', required: true },
      flag('caminando', 'Se llega caminando'),
      flag('cicla', 'Se llega en bicicleta'),
      flag('moto', 'Se llega en moto'),
      flag('carro', 'Se llega en carro'),
      description(),
      photos('senderismo'),
    ],
    tables: ['senderismo', 'imagenes'],
  },
  {
    name: 'patrimonio',
    label: 'Patrimonio',
    single: 'Bien patrimonial',
    table: 'patrimonios',
    id: 'id_patrimonio',
    title: 'nombre',
    fields: [
      name(),
      {
        name: 'tipo',
        label: 'Tipo',
        type: 'choice',
        required: true,
        choices: choicesOf(heritageKinds),
      },
      { name: 'direccion', label: 'Dirección', type: 'text', required: true },
      { name: 'fecha_creacion', label: 'Fecha de creación', type: 'datetext', required: true },
      {
        name: 'link_ruta',
        label: 'Enlace de la ruta',
        type: 'route',
        help: 'Vacío para un bien sin lugar al que ir.',
      },
      description(),
      photos('patrimonio'),
    ],
    tables: ['patrimonios', 'imagenes'],
  },
  {
    name: 'personajes',
    label: 'Personajes',
    single: 'Personaje',
    table: 'personajes',
    id: 'id_personaje',
    title: 'nombre',
    fields: [
      name(),
      {
        name: 'fecha_nacimiento',
        label: 'Fecha de nacimiento',
        type: 'datetext',
        required: true,
      },
      description(),
      photos('personaje', 'Retrato'),
    ],
    tables: ['personajes', 'imagenes'],
  },
  {
    name: 'simbolos',
    label: 'Símbolos',
    single: 'Símbolo',
    table: 'simbolos',
    id: 'id_simbolo',
    title: 'nombre',
    fields: [name(), description(), photos('simbolo')],
    tables: ['simbolos', 'imagenes'],
  },
  {
    name: 'historias',
    label: 'Nuestra historia',
    single: 'Historia',
    table: 'historias',
    id: 'id_historia',
    title: 'title',
    fields: [
      { name: 'title', label: 'Título', type: 'text', required: true },
      { name: 'link_ubicacion', label: 'Enlace de «Ir a Torvenia»', type: 'route', required: true },
      description(),
      photos('historia'),
    ],
    tables: ['historias', 'imagenes'],
  },
  {
    name: 'eventos',
    label: 'Eventos',
    single: 'Evento',
    table: 'calendario',
    id: 'id_calendario',
    title: 'titulo',
    fields: [
      { name: 'titulo', label: 'Título', type: 'text', required: true },
      { name: 'direccion', label: 'Dirección', type: 'text', required: true },
      { name: 'ruta', label: 'Enlace de la ruta', type: 'route', required: true },
      description(),
      photos('calendario'),
    ],
    tables: ['calendario', 'imagenes'],
  },
  {
    name: 'cafes',
    label: 'Cafés',
    single: 'Café',
    table: 'cafes',
    id: 'id_cafe',
    title: 'nombre',
    fields: [
      name(),
      { name: 'direccion', label: 'Dirección', type: 'text', required: true },
      { name: 'horario_atencion', label: 'Horario de atención', type: 'text', required: true },
      { name: 'origen_cafe', label: 'Origen del café', type: 'text', required: true },
      { name: 'pagina_web', label: 'Página web', type: 'link', nullable: true },
      {
        name: 'redes',
        label: 'Redes sociales',
        type: 'social',
        help: 'Enlaces https de Facebook, WhatsApp, Instagram o TikTok.',
      },
      description('historia', 'Historia'),
      { name: 'menu', label: 'Menú', type: 'longtext', required: true },
      flag('pasteleria', 'Pastelería'),
      flag('licores', 'Licores'),
      flag('comidas_rapidas', 'Comidas rápidas'),
      flag('helados', 'Helados'),
      flag('menu_otro', 'Otros en el menú'),
      flag('banio', 'Baño'),
      flag('zona_wifi', 'Zona wifi'),
      flag('musica_vivo', 'Música en vivo'),
      flag('pagos_digitales', 'Pagos digitales'),
      flag('servicio_otro', 'Otros servicios'),
      flag('ninguno', 'Ningún servicio adicional'),
      { name: 'servicios', label: 'Servicios adicionales (texto)', type: 'text' },
      photos('cafe'),
    ],
    tables: ['cafes', 'redes_sociales', 'imagenes'],
  },
  {
    name: 'hamburguesas',
    label: 'Hamburguesas',
    single: 'Hamburguesa',
    table: 'hamburguesas',
    id: 'id',
    title: 'nombre_hamburguesa',
    fields: [
      { name: 'nombre_hamburguesa', label: 'Nombre', type: 'text', required: true },
      { name: 'restaurante', label: 'Restaurante', type: 'text', required: true },
      { name: 'direccion', label: 'Dirección', type: 'text', required: true },
      { name: 'telefono', label: 'Teléfono', type: 'text', required: true, max: 40 },
      { name: 'horario', label: 'Horario', type: 'text', required: true },
      { name: 'linkruta', label: 'Enlace de la ruta', type: 'route', required: true },
      { name: 'ingredientes', label: 'Ingredientes', type: 'longtext', required: true },
      photos('hamburguesa'),
    ],
    // New entries take the sign-up form's list form, which the app reads like the older one.
    hidden: { en_lista: 1 },
    tables: ['hamburguesas', 'imagenes'],
  },
];

export const kindByName = new Map(KINDS.map((k) => [k.name, k]));

/** Columns stored in the kind's own table (the lists live in tables of their own). */
export const ownColumns = (kind: Kind): Field[] =>
  kind.fields.filter((f) => !['photos', 'dishes', 'social'].includes(f.type));
