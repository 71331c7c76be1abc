import type { Db } from '../db/database';
import { catalog, allRoutes, routePath, type PictureSpec } from './catalog';
import { serviceTypes } from './content/services';
import { directionsFor } from './directions';

export interface DemoUser {
  email: string;
  passwordHash: string;
}

const RESTAURANT_TYPES = [
  { id: 1, nombre: 'Comida Rápida' },
  { id: 2, nombre: 'Comida Típica' },
];

function fastFoodCount(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0 || count > 100_000) {
    throw new Error(`TORVENIA_SEED_FAST_FOOD must be a whole number up to 100000, got "${text}"`);
  }
  return count;
}

/** Fills an empty database in one transaction; ids follow the order of the content lists. */
export function seedDatabase(db: Db, demo: DemoUser, now: number): void {
  const image = db.prepare(
    'INSERT INTO imagenes (grupo, fk_item, posicion, ruta) VALUES (?, ?, ?, ?)',
  );
  const images = (grupo: string, id: number, list: PictureSpec[]) =>
    list.forEach((p, i) => image.run(grupo, id, i, p.path));

  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (nombre, email, password_hash, tipo_documento, documento, telefono, sexo,
         poblacion, fecha_nacimiento, ciudad_residencia, tipo_usuario, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?)`,
    ).run(
      'Visitante de Prueba',
      demo.email,
      demo.passwordHash,
      'Cedula de ciudadania',
      '1000000001',
      '3005550100',
      'Femenino',
      'Ninguna de las anteriores',
      '1998-02-17',
      'Torvenia',
      now,
    );

    const route = db.prepare(
      'INSERT INTO rutas (slug, titulo, direccion, indicaciones) VALUES (?, ?, ?, ?)',
    );
    for (const r of allRoutes()) {
      route.run(r.slug, r.titulo, r.direccion, JSON.stringify(directionsFor(r.slug, r.direccion)));
    }

    const tipoRes = db.prepare('INSERT INTO tipos_restaurante (id_tipo, nombre) VALUES (?, ?)');
    RESTAURANT_TYPES.forEach((t) => tipoRes.run(t.id, t.nombre));
    const restaurante = db.prepare(
      `INSERT INTO restaurantes (id_res, nombre, direccion, telefono, horario_atencion, mascota,
         nombre_propietario, fk_tipo, ruta, tipo_indexado) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const plato = db.prepare(
      'INSERT INTO platos (fk_restaurante, posicion, nombre, descripcion) VALUES (?, ?, ?, ?)',
    );
    const insertRestaurant = (
      id: number,
      r: (typeof catalog.restaurants)[number],
      nombre: string,
    ) => {
      restaurante.run(
        id,
        nombre,
        r.direccion,
        r.telefono,
        r.horario,
        r.mascota,
        r.propietario,
        r.tipo,
        routePath(r.route.slug),
        r.tipoIndexado ? 1 : 0,
      );
      r.platos.forEach((p, pos) => plato.run(id, pos, p.nombre, p.descripcion));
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
    for (let n = fastFood.length; n < wanted; n++) {
      const r = fastFood[n % fastFood.length];
      insertRestaurant(
        catalog.restaurants.length + n - fastFood.length + 1,
        r,
        `${r.nombre} ${n + 1}`,
      );
    }

    const tipoServ = db.prepare('INSERT INTO tipos_servicio (id, nombre) VALUES (?, ?)');
    serviceTypes.forEach((nombre, i) => tipoServ.run(i + 1, nombre));
    const servicio = db.prepare(
      `INSERT INTO otros_servicios (id, fk_tipo, nombre, telefono, horario, direccion, link,
         descripcion, subtipo) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    catalog.services.forEach((s, i) => {
      servicio.run(
        i + 1,
        s.tipo,
        s.nombre,
        s.telefono,
        s.horario,
        s.direccion,
        routePath(s.route.slug),
        s.descripcion,
        s.subtipo,
      );
      images('servicio', i + 1, s.fotos);
    });

    const historia = db.prepare(
      'INSERT INTO historias (id_historia, title, descripcion, link_ubicacion) VALUES (?, ?, ?, ?)',
    );
    catalog.histories.forEach((h, i) => {
      historia.run(i + 1, h.title, h.descripcion, routePath(h.route.slug));
      images('historia', i + 1, h.fotos);
    });

    const patrimonio = db.prepare(
      `INSERT INTO patrimonios (id_patrimonio, tipo, nombre, descripcion, direccion, link_ruta,
         fecha_creacion) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    catalog.heritage.forEach((p, i) => {
      patrimonio.run(
        i + 1,
        p.tipo,
        p.nombre,
        p.descripcion,
        p.direccion,
        p.route ? routePath(p.route.slug) : '',
        p.fechaCreacion,
      );
      images('patrimonio', i + 1, p.fotos);
    });

    const personaje = db.prepare(
      'INSERT INTO personajes (id_personaje, nombre, descripcion, fecha_nacimiento) VALUES (?, ?, ?, ?)',
    );
    catalog.figures.forEach((f, i) => {
      personaje.run(i + 1, f.nombre, f.descripcion, f.fechaNacimiento);
      images('personaje', i + 1, f.fotos);
    });

    const simbolo = db.prepare(
      'INSERT INTO simbolos (id_simbolo, nombre, descripcion) VALUES (?, ?, ?)',
    );
    catalog.symbols.forEach((s, i) => {
      simbolo.run(i + 1, s.nombre, s.descripcion);
      images('simbolo', i + 1, s.fotos);
    });

    const senderismo = db.prepare(
      `INSERT INTO senderismo (id_senderismo, tipo_turismo, nombre, descripcion, caracteristica,
         link_ubicacion, caminando, cicla, moto, carro) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    catalog.tourism.forEach((t, i) => {
      senderismo.run(
        i + 1,
        t.tipo,
        t.nombre,
        t.descripcion,
        t.caracteristica,
        routePath(t.route.slug),
        t.caminando,
        t.cicla,
        t.moto,
        t.carro,
      );
      images('senderismo', i + 1, t.fotos);
    });

    const evento = db.prepare(
      'INSERT INTO calendario (id_calendario, titulo, descripcion, direccion, ruta) VALUES (?, ?, ?, ?, ?)',
    );
    catalog.calendar.forEach((c, i) => {
      evento.run(i + 1, c.titulo, c.descripcion, c.direccion, routePath(c.route.slug));
      images('calendario', i + 1, c.fotos);
    });

    const cafe = db.prepare(
      `INSERT INTO cafes (id_cafe, nombre, direccion, historia, horario_atencion, origen_cafe,
         pagina_web, menu, pasteleria, licores, comidas_rapidas, helados, menu_otro, banio,
         zona_wifi, musica_vivo, pagos_digitales, servicio_otro, ninguno, servicios)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const red = db.prepare('INSERT INTO redes_sociales (fk_cafe, posicion, link) VALUES (?, ?, ?)');
    catalog.coffees.forEach((c, i) => {
      const id = i + 1;
      const { carta: m, servicios: s } = c;
      cafe.run(
        id,
        c.nombre,
        c.direccion,
        c.historia,
        c.horario,
        c.origen,
        c.paginaWeb,
        c.menu,
        m.pasteleria,
        m.licores,
        m.comidasRapidas,
        m.helados,
        m.otro,
        s.banio,
        s.wifi,
        s.musica,
        s.pagos,
        s.otro,
        s.ninguno,
        s.texto,
      );
      (c.redes ?? []).forEach((link, pos) => red.run(id, pos, link));
      images('cafe', id, c.fotos);
    });

    const hamburguesa = db.prepare(
      `INSERT INTO hamburguesas (id, nombre_hamburguesa, restaurante, direccion, telefono, horario,
         linkruta, ingredientes, en_lista) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    catalog.burgers.forEach((b, i) => {
      hamburguesa.run(
        i + 1,
        b.nombre,
        b.restaurante,
        b.direccion,
        b.telefono,
        b.horario,
        routePath(b.route.slug),
        b.ingredientes,
        b.enLista ? 1 : 0,
      );
      images('hamburguesa', i + 1, b.fotos);
    });

    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded', String(now));
  })();
}
