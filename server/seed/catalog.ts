/*
 * Turns the hand-written seed content into one catalog in which records carry their picture
 * specifications and, where they have a destination, a route. The work happens once, when the
 * module loads: the helpers choose scenes and number the pictures, and the resulting object is
 * shared by whoever imports it. Two functions then flatten the catalog into a single list of
 * pictures and a single list of routes. Paths and route slugs derive from the content slugs, so
 * changing a slug changes both.
 */
import { burgers, calendar, coffees } from './content/events';
import { figures, heritage, histories, symbols } from './content/culture';
import { restaurants } from './content/restaurants';
import { services } from './content/services';
import { tourism } from './content/tourism';
import type { Scene } from './types';

/**
 * One picture to be served: where it lives, which scene it shows and where it stands in its set.
 */
export interface PictureSpec {
  /** Served path, as the answers give it. */
  path: string;
  scene: Scene;
  /**
   * The same for each picture of a set: the item's name or title, or for dishes the name of the
   * restaurant's first dish, falling back to the restaurant's name.
   */
  caption: string;
  /** 1-based place among the item's pictures. */
  index: number;
}

export interface RouteSpec {
  /**
   * Carries a prefix for its group, such as servicio- or turismo-, so records in different groups
   * may share a content slug without their routes colliding.
   */
  slug: string;
  titulo: string;
  /**
   * Where the route leads. Histories fill it from destino, and a restaurant without an address
   * gets 'Ubicación del día'.
   */
  direccion: string;
}

/**
 * The scenes array sets how many pictures there are. The number in the file name and the index
 * field both come from i + 1 and must stay equal: two scenes for a services slug give paths ending
 * in -1.png and -2.png, with index 1 and 2. Slugs must be unique within a group, or two items
 * would claim the same path.
 */
function pictures(group: string, slug: string, caption: string, scenes: Scene[]): PictureSpec[] {
  return scenes.map((scene, i) => ({
    path: `/storage/${group}/${slug}-${i + 1}.png`,
    scene,
    caption,
    index: i + 1,
  }));
}

/** n scenes, starting with the item's own and mixing in the others for variety. */
function cycle(n: number, ...scenes: Scene[]): Scene[] {
  // The remainder wraps round the scene list: cycle(3, 'fiesta', 'monumento') gives fiesta,
  // monumento, fiesta. A count of 0 gives an empty array. At least one scene is needed, since a
  // remainder by zero is NaN and would yield undefined entries.
  return Array.from({ length: n }, (_, i) => scenes[i % scenes.length]);
}

/**
 * Expects the full route slug with its group prefix: historia-torvenia-siglo-xx becomes
 * /rutas/historia-torvenia-siglo-xx.
 */
export function routePath(slug: string): string {
  return `/rutas/${slug}`;
}

/**
 * Each record is spread first and extended afterwards, and that order matters: where the seed has
 * a numeric fotos, the later fotos key replaces the count with the picture list. Restaurants
 * differ, keeping fotosLugar and fotosPlato beside the new lugar and plato lists. A restaurant
 * needs at least one entry in platos, because its first dish is read while the module loads and an
 * empty list would throw there. Tipo 1 opens its place pictures with tienda, other types with
 * fachada. Figures, symbols and coffees get no route.
 */
export const catalog = {
  restaurants: restaurants.map((r) => ({
    ...r,
    route: {
      slug: `restaurante-${r.slug}`,
      titulo: r.nombre,
      direccion: r.direccion ?? 'Ubicación del día',
    },
    lugar: pictures(
      'restaurantes',
      r.slug,
      r.nombre,
      cycle(r.fotosLugar, r.tipo === 1 ? 'tienda' : 'fachada', 'fachada'),
    ),
    plato: pictures('platos', r.slug, r.platos[0].nombre ?? r.nombre, cycle(r.fotosPlato, 'plato')),
  })),
  services: services.map((s) => ({
    ...s,
    route: { slug: `servicio-${s.slug}`, titulo: s.nombre, direccion: s.direccion },
    fotos: pictures('servicios', s.slug, s.nombre, cycle(s.fotos, s.escena, 'mapa')),
  })),
  histories: histories.map((h) => ({
    ...h,
    route: { slug: `historia-${h.slug}`, titulo: h.title, direccion: h.destino },
    fotos: pictures('historia', h.slug, h.title, cycle(h.fotos, 'paisaje', 'casona', 'monumento')),
  })),
  heritage: heritage.map((p) => ({
    ...p,
    route: p.conRuta
      ? { slug: `patrimonio-${p.slug}`, titulo: p.nombre, direccion: p.direccion }
      : null,
    fotos: pictures('patrimonio', p.slug, p.nombre, cycle(2, p.escena, 'paisaje')),
  })),
  figures: figures.map((f) => ({
    ...f,
    fotos: pictures('personajes', f.slug, f.nombre, cycle(2, 'retrato')),
  })),
  symbols: symbols.map((s) => ({
    ...s,
    fotos: pictures('simbolos', s.slug, s.nombre, cycle(2, s.escena)),
  })),
  tourism: tourism.map((t) => ({
    ...t,
    route: { slug: `turismo-${t.slug}`, titulo: t.nombre, direccion: t.direccion },
    fotos: pictures('turismo', t.slug, t.nombre, cycle(t.fotos, t.escena, 'paisaje', 'mapa')),
  })),
  calendar: calendar.map((c) => ({
    ...c,
    route: { slug: `evento-${c.slug}`, titulo: c.titulo, direccion: c.direccion },
    fotos: pictures('calendario', c.slug, c.titulo, cycle(c.fotos, 'fiesta', 'monumento')),
  })),
  coffees: coffees.map((c) => ({
    ...c,
    fotos: pictures('cafes', c.slug, c.nombre, cycle(c.fotos, c.escena, 'taza', 'fachada')),
  })),
  burgers: burgers.map((b) => ({
    ...b,
    route: {
      slug: `hamburguesa-${b.slug}`,
      titulo: `${b.nombre} · ${b.restaurante}`,
      direccion: b.direccion,
    },
    fotos: pictures('hamburguesas', b.slug, b.nombre, cycle(b.fotos, 'hamburguesa')),
  })),
};

/**
 * Returns a new array on each call, but its elements are the catalog's own objects, so changing
 * one changes the catalog. Restaurants contribute two sets, place pictures before dishes. A group
 * added to the catalog has to be added here by hand.
 */
export function allPictures(): PictureSpec[] {
  const c = catalog;
  return [
    ...c.restaurants.flatMap((r) => [...r.lugar, ...r.plato]),
    ...c.services.flatMap((s) => s.fotos),
    ...c.histories.flatMap((h) => h.fotos),
    ...c.heritage.flatMap((p) => p.fotos),
    ...c.figures.flatMap((f) => f.fotos),
    ...c.symbols.flatMap((s) => s.fotos),
    ...c.tourism.flatMap((t) => t.fotos),
    ...c.calendar.flatMap((e) => e.fotos),
    ...c.coffees.flatMap((e) => e.fotos),
    ...c.burgers.flatMap((b) => b.fotos),
  ];
}

/**
 * Heritage records may have a null route, so they are mapped to an array of one or none and
 * flattened, which drops the nulls and keeps the result type free of them. Groups without routes
 * are left out.
 */
export function allRoutes(): RouteSpec[] {
  const c = catalog;
  return [
    ...c.restaurants.map((r) => r.route),
    ...c.services.map((s) => s.route),
    ...c.histories.map((h) => h.route),
    ...c.heritage.flatMap((p) => (p.route ? [p.route] : [])),
    ...c.tourism.map((t) => t.route),
    ...c.calendar.map((e) => e.route),
    ...c.burgers.map((b) => b.route),
  ];
}
