/*
 * Serves restaurants as a full list, a list by type and a single detail, the two lists behind
 * authentication. The same mappers build every answer, and a strict flag decides whether missing
 * text becomes '' or stays null. Dishes and pictures are loaded as maps for the lists and per
 * restaurant for the detail, then attached by id_res.
 */
import type { FastifyInstance } from 'fastify';
import { parseId } from '../lib/ids';
import type { DishRow, RestaurantRow } from '../repositories/restaurants';
import {
  bearerHeaders,
  idParams,
  keyed,
  notFound,
  sendDetail,
  sendList,
  typeParams,
} from './shared';

const dish = (d: DishRow, strict: boolean) => ({
  id_plato: d.id_plato,
  // Only the type listings may say null; the other answers' readers need text.
  nombre: strict ? (d.nombre ?? '') : d.nombre,
  descripcion: d.descripcion,
});

/**
 * In strict mode a null address, opening hours or mascot becomes ''; for example, mascota null
 * answers ''. The remaining fields pass through unchanged in both modes.
 */
function restaurantObject(r: RestaurantRow, strict: boolean) {
  return {
    id_res: r.id_res,
    nombre: r.nombre,
    direccion: strict ? (r.direccion ?? '') : r.direccion,
    telefono: r.telefono,
    horario_atencion: strict ? (r.horario_atencion ?? '') : r.horario_atencion,
    mascota: strict ? (r.mascota ?? '') : r.mascota,
    nombre_propietario: r.nombre_propietario,
    fk_tipo_restaurante: r.fk_tipo,
  };
}

export default async function restaurantRoutes(app: FastifyInstance) {
  const { restaurants, images } = app.repos;
  const auth = { onRequest: app.authenticate };
  // Shared by both lists because they read the same data; a table newly read by either one belongs
  // here too.
  const tables = ['restaurantes', 'tipos_restaurante', 'platos', 'imagenes'];

  app.get(
    '/api/auth/restaurante/mostrarRestaurante',
    { ...auth, schema: { headers: bearerHeaders } },
    (req, reply) =>
      sendList(app, req, reply, {
        key: 'restaurantes',
        tables,
        items: async () => {
          const dishes = await restaurants.dishesByRestaurant();
          const place = await images.byItem('restaurante');
          // The restaurant is wrapped in a one-element list here, whereas the type listing gives a
          // bare object. Clients of the two routes read different shapes, so they can't be merged.
          return (await restaurants.list()).map((r) => ({
            restaurante: [restaurantObject(r, true)],
            imagenes_restaurante: place.get(r.id_res) ?? [],
            plato: keyed((dishes.get(r.id_res) ?? []).map((d) => dish(d, true))),
          }));
        },
      }),
  );

  app.get<{ Params: { tipo: string } }>(
    '/api/auth/restaurante/rest/type/:tipo',
    { ...auth, schema: { params: typeParams, headers: bearerHeaders } },
    (req, reply) => {
      // Parsed first, so text that is no id answers not found without a query and the key holds a
      // clean number.
      const tipo = parseId(req.params.tipo);
      if (tipo === null) return notFound(reply);
      return sendList(app, req, reply, {
        key: `restaurantes/tipo/${tipo}`,
        tables,
        items: async () => {
          // Null marks a type that does not exist; a known type without restaurants gives an empty
          // list instead. Checking first also spares the larger queries.
          if (!(await restaurants.typeExists(tipo))) return null;
          const dishes = await restaurants.dishesByRestaurant();
          const place = await images.byItem('restaurante');
          return (await restaurants.listByType(tipo)).map((r) => ({
            restaurante: restaurantObject(r, false),
            imagenes_restaurante: place.get(r.id_res) ?? [],
            plato: keyed((dishes.get(r.id_res) ?? []).map((d) => dish(d, false))),
          }));
        },
      });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/restaurante/rest/:id',
    { schema: { params: idParams } },
    (req, reply) =>
      sendDetail(
        reply,
        req.params.id,
        (id) => restaurants.find(id),
        async (r) => {
          // The type comes with the restaurant's row, so it needs no lookup of its own.
          const tipo = { id_tipo: r.fk_tipo, nombre: r.tipo_nombre };
          // Typed loosely because the fields added below differ between entries: tipo_restaurante
          // takes two shapes and the top-level mascota is not always there.
          const element: Record<string, unknown> = {
            restaurante: restaurantObject(r, true),
            imagenes_restaurante: await images.forItem('restaurante', r.id_res),
            ruta: keyed([{ id_ruta: r.id_res, link_ruta: app.publicLink(r.ruta) }]),
            plato: keyed((await restaurants.dishesFor(r.id_res)).map((d) => dish(d, true))),
            imagenes_plato: await images.forItem('plato', r.id_res),
          };
          // Older entries give their type keyed "0"; newer ones inline it beside a top-level "mascota".
          if (r.tipo_indexado) element.tipo_restaurante = keyed([tipo]);
          else {
            element.tipo_restaurante = tipo;
            element.mascota = r.mascota ?? '';
          }
          // The detail is a list of one, as in the burger and coffee answers.
          return [element];
        },
      ),
  );
}
