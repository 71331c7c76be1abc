/*
 * Turns the content catalog into rows held in memory, then writes them to the database in a single
 * transaction. Rows are built completely before the transaction opens, so a bad catalog entry or
 * setting throws with nothing written. Ids are assigned here from list positions, which lets
 * pictures, dishes and links refer to their owner before anything is inserted. Loading then
 * follows the foreign-key order in batches, and on PostgreSQL moves each identity counter past the
 * ids just used.
 */
import { sql, type Insertable } from 'kysely';
import type { Db, Dialect } from '../db/store';
import type { Tables } from '../db/tables';
import { catalog, allRoutes, routePath, type PictureSpec } from './catalog';
import { serviceTypes } from './content/services';
import { directionsFor } from './directions';

/**
 * `passwordHash` is stored exactly as given, so the caller must hash the password beforehand.
 */
export interface DemoUser {
  email: string;
  passwordHash: string;
}

/**
 * These ids are what a catalog restaurant's `tipo` refers to; the numbered copies below are made
 * from those with type 1, so renumbering must change both.
 */
const RESTAURANT_TYPES = [
  { id: 1, nombre: 'Comida Rápida' },
  { id: 2, nombre: 'Comida Típica' },
];

/**
 * Unset or empty means no copies. `Number` reads the whole text, so "12abc" becomes NaN and is
 * refused, while "1e3" counts as 1000; negatives, fractions and anything above 100000 throw too.
 */
function fastFoodCount(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0 || count > 100_000) {
    throw new Error(`TORVENIA_SEED_FAST_FOOD must be a whole number up to 100000, got "${text}"`);
  }
  return count;
}

/**
 * Tables are optional: one left out is loaded as an empty list.
 */
type Rows = { [T in keyof Tables]?: Insertable<Tables[T]>[] };

// Kept under SQLite's and PostgreSQL's limits on the values of one statement.
const ROWS_PER_INSERT = 400;

/** The seed's rows, table by table; ids follow the order of the content lists. */
function seedRows(demo: DemoUser, now: number): Rows {
  // These four start as empty lists because they are filled by pushes while other tables' rows are
  // being built; `Required` lets those pushes go without an undefined check.
  const rows: Required<Pick<Rows, 'imagenes' | 'platos' | 'restaurantes' | 'redes_sociales'>> &
    Rows = { imagenes: [], platos: [], restaurantes: [], redes_sociales: [] };
  // `posicion` counts from 0 within one item and group, so the catalog's picture order is the
  // order shown, and the first picture is the one that lists display.
  const images = (grupo: string, id: number, list: PictureSpec[]) =>
    list.forEach((p, i) => rows.imagenes.push({ grupo, fk_item: id, posicion: i, ruta: p.path }));

  rows.users = [
    {
      nombre: 'Visitante de Prueba',
      email: demo.email,
      password_hash: demo.passwordHash,
      tipo_documento: 'Cedula de ciudadania',
      documento: '1000000001',
      telefono: '3005550100',
      sexo: 'Femenino',
      poblacion: 'Ninguna de las anteriores',
      fecha_nacimiento: '1998-02-17',
      ciudad_residencia: 'Torvenia',
      tipo_usuario: 2,
      created_at: now,
    },
  ];
  // The directions are an array of sentences, kept as JSON text in one column.
  rows.rutas = allRoutes().map((r) => ({
    slug: r.slug,
    titulo: r.titulo,
    direccion: r.direccion,
    indicaciones: JSON.stringify(directionsFor(r.slug, r.direccion)),
  }));
  rows.tipos_restaurante = RESTAURANT_TYPES.map((t) => ({ id_tipo: t.id, nombre: t.nombre }));

  // Adds a restaurant together with its dishes and both picture groups under one id. The name is
  // passed separately so that a copy can differ from its source in that alone.
  const insertRestaurant = (
    id: number,
    r: (typeof catalog.restaurants)[number],
    nombre: string,
  ) => {
    rows.restaurantes.push({
      id_res: id,
      nombre,
      direccion: r.direccion,
      telefono: r.telefono,
      horario_atencion: r.horario,
      mascota: r.mascota,
      nombre_propietario: r.propietario,
      fk_tipo: r.tipo,
      ruta: routePath(r.route.slug),
      tipo_indexado: r.tipoIndexado ? 1 : 0,
    });
    r.platos.forEach((p, pos) =>
      rows.platos.push({
        fk_restaurante: id,
        posicion: pos,
        nombre: p.nombre,
        descripcion: p.descripcion,
      }),
    );
    images('restaurante', id, r.lugar);
    images('plato', id, r.plato);
  };
  catalog.restaurants.forEach((r, i) => {
    if (r.platos.length === 0 || r.lugar.length === 0) {
      throw new Error(`${r.slug}: a restaurant needs a dish and a picture`);
    }
    insertRestaurant(i + 1, r, r.nombre);
  });
  // Numbered copies of the fast-food restaurants up to a count, for measuring long lists.
  const fastFood = catalog.restaurants.filter((r) => r.tipo === 1);
  const wanted = fastFoodCount(process.env.TORVENIA_SEED_FAST_FOOD);
  // Copies cycle through the originals and take the ids after the whole catalog. With 10
  // restaurants, 3 of them fast food, and 5 wanted, n = 3 copies the first as id 11 with " 4"
  // after its name, and n = 4 copies the second as id 12 with " 5". A count no higher than the
  // existing number adds none.
  for (let n = fastFood.length; n < wanted; n++) {
    const r = fastFood[n % fastFood.length];
    insertRestaurant(
      catalog.restaurants.length + n - fastFood.length + 1,
      r,
      `${r.nombre} ${n + 1}`,
    );
  }

  // A service's `tipo` is stored as `fk_tipo` and points at these positions, so inserting a type
  // in the middle of the list would shift what later services refer to.
  rows.tipos_servicio = serviceTypes.map((nombre, i) => ({ id: i + 1, nombre }));
  // Every other kind: ids from 1 in list order, pictures under the kind's group.
  const numbered = <S extends { fotos: PictureSpec[] }, R>(
    list: readonly S[],
    grupo: string,
    row: (item: S, id: number) => R,
  ): R[] =>
    list.map((item, i) => {
      // Pictures are pushed as a side effect under the same id that `row` receives, which keeps
      // the two in step.
      images(grupo, i + 1, item.fotos);
      return row(item, i + 1);
    });
  rows.otros_servicios = numbered(catalog.services, 'servicio', (s, id) => ({
    id,
    fk_tipo: s.tipo,
    nombre: s.nombre,
    telefono: s.telefono,
    horario: s.horario,
    direccion: s.direccion,
    link: routePath(s.route.slug),
    descripcion: s.descripcion,
    subtipo: s.subtipo,
  }));
  rows.historias = numbered(catalog.histories, 'historia', (h, id) => ({
    id_historia: id,
    title: h.title,
    descripcion: h.descripcion,
    link_ubicacion: routePath(h.route.slug),
  }));
  // A heritage place may have no route; it then gets an empty link.
  rows.patrimonios = numbered(catalog.heritage, 'patrimonio', (p, id) => ({
    id_patrimonio: id,
    tipo: p.tipo,
    nombre: p.nombre,
    descripcion: p.descripcion,
    direccion: p.direccion,
    link_ruta: p.route ? routePath(p.route.slug) : '',
    fecha_creacion: p.fechaCreacion,
  }));
  rows.personajes = numbered(catalog.figures, 'personaje', (f, id) => ({
    id_personaje: id,
    nombre: f.nombre,
    descripcion: f.descripcion,
    fecha_nacimiento: f.fechaNacimiento,
  }));
  rows.simbolos = numbered(catalog.symbols, 'simbolo', (s, id) => ({
    id_simbolo: id,
    nombre: s.nombre,
    descripcion: s.descripcion,
  }));
  rows.senderismo = numbered(catalog.tourism, 'senderismo', (t, id) => ({
    id_senderismo: id,
    tipo_turismo: t.tipo,
    nombre: t.nombre,
    descripcion: t.descripcion,
    caracteristica: t.caracteristica,
    link_ubicacion: routePath(t.route.slug),
    caminando: t.caminando,
    cicla: t.cicla,
    moto: t.moto,
    carro: t.carro,
  }));
  rows.calendario = numbered(catalog.calendar, 'calendario', (c, id) => ({
    id_calendario: id,
    titulo: c.titulo,
    descripcion: c.descripcion,
    direccion: c.direccion,
    ruta: routePath(c.route.slug),
  }));
  rows.cafes = numbered(catalog.coffees, 'cafe', (c, id) => {
    const { carta: m, servicios: s } = c;
    // Social links live in their own table, so they are pushed here, while the café's id is known;
    // a café without any adds no rows.
    (c.redes ?? []).forEach((link, pos) =>
      rows.redes_sociales.push({ fk_cafe: id, posicion: pos, link }),
    );
    return {
      id_cafe: id,
      nombre: c.nombre,
      direccion: c.direccion,
      historia: c.historia,
      horario_atencion: c.horario,
      origen_cafe: c.origen,
      pagina_web: c.paginaWeb,
      menu: c.menu,
      pasteleria: m.pasteleria,
      licores: m.licores,
      comidas_rapidas: m.comidasRapidas,
      helados: m.helados,
      menu_otro: m.otro,
      banio: s.banio,
      zona_wifi: s.wifi,
      musica_vivo: s.musica,
      pagos_digitales: s.pagos,
      servicio_otro: s.otro,
      ninguno: s.ninguno,
      servicios: s.texto,
    };
  });
  rows.hamburguesas = numbered(catalog.burgers, 'hamburguesa', (b, id) => ({
    id,
    nombre_hamburguesa: b.nombre,
    restaurante: b.restaurante,
    direccion: b.direccion,
    telefono: b.telefono,
    horario: b.horario,
    linkruta: routePath(b.route.slug),
    ingredientes: b.ingredientes,
    en_lista: b.enLista ? 1 : 0,
  }));
  return rows;
}

// Tables in the order their foreign keys allow, with the generated key whose counter follows.
const ORDER: [keyof Tables, string | null][] = [
  ['users', 'id_user'],
  ['rutas', null],
  ['tipos_restaurante', 'id_tipo'],
  ['restaurantes', 'id_res'],
  ['platos', 'id_plato'],
  ['tipos_servicio', 'id'],
  ['otros_servicios', 'id'],
  ['historias', 'id_historia'],
  ['patrimonios', 'id_patrimonio'],
  ['personajes', 'id_personaje'],
  ['simbolos', 'id_simbolo'],
  ['senderismo', 'id_senderismo'],
  ['calendario', 'id_calendario'],
  ['cafes', 'id_cafe'],
  ['redes_sociales', 'id'],
  ['hamburguesas', 'id'],
  ['imagenes', 'id'],
];

/**
 * Fills an empty database in one transaction. The "seeded" mark is written first, so that of
 * two copies starting on one new database only one seeds; the other finds the mark and leaves.
 */
export async function seedDatabase(
  db: Db,
  dialect: Dialect,
  demo: DemoUser,
  now: number,
): Promise<boolean> {
  // This also runs on a database that is already seeded, so an invalid count setting throws there
  // as well.
  const rows = seedRows(demo, now);
  return db.transaction().execute(async (tx) => {
    // On a conflict nothing is inserted and `returning` yields no row, so `claimed` is undefined.
    // On PostgreSQL a second copy waits at this insert until the first transaction ends, and takes
    // over the seeding if that one rolled back.
    const claimed = await tx
      .insertInto('meta')
      .values({ key: 'seeded', value: String(now) })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('key')
      .executeTakeFirst();
    if (!claimed) return false;
    // Parents go in before the rows that reference them. A failure anywhere in this loop rolls
    // back the mark as well, so a later start can seed again.
    for (const [table, key] of ORDER) {
      const list = rows[table] ?? [];
      // 950 rows go in as 400, 400 and 150; an empty list sends no statement, since an insert
      // needs at least one row.
      for (let i = 0; i < list.length; i += ROWS_PER_INSERT) {
        await tx
          .insertInto(table)
          .values(list.slice(i, i + ROWS_PER_INSERT) as never)
          .execute();
      }
      // Explicit ids leave PostgreSQL's identity counters behind: the next insert would collide.
      if (dialect === 'postgres' && key !== null && list.length > 0) {
        // After `setval` to the highest id, the next generated one is that plus one: 30 seeded
        // rows make the next insert 31. Empty tables are skipped because their max would be null.
        await sql`SELECT setval(pg_get_serial_sequence(${table}, ${key}), (SELECT max(${sql.ref(key)}) FROM ${sql.table(table)}))`.execute(
          tx,
        );
      }
    }
    return true;
  });
}
