import type { FastifyInstance } from 'fastify';
import { sendPrepared } from '../plugins/answers';
import type { DishRow, RestaurantRow } from '../repositories/restaurants';
import { bearerHeaders, envelope, idParams, keyed, notFound, pathId, typeParams } from './shared';

const dish = (d: DishRow, strict: boolean) => ({
  id_plato: d.id_plato,
  // Only the type listings may say null; the other answers' readers need text.
  nombre: strict ? (d.nombre ?? '') : d.nombre,
  descripcion: d.descripcion,
});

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
  const tables = ['restaurantes', 'tipos_restaurante', 'platos', 'imagenes'];

  app.get(
    '/api/auth/restaurante/mostrarRestaurante',
    { ...auth, schema: { headers: bearerHeaders } },
    async (req, reply) => {
      const answer = app.answers.get('restaurantes', tables, () => {
        const dishes = restaurants.dishesByRestaurant();
        const place = images.byItem('restaurante');
        return envelope(
          restaurants.list().map((r) => ({
            restaurante: [restaurantObject(r, true)],
            imagenes_restaurante: place.get(r.id_res) ?? [],
            plato: keyed((dishes.get(r.id_res) ?? []).map((d) => dish(d, true))),
          })),
        );
      });
      return sendPrepared(req, reply, answer!);
    },
  );

  app.get<{ Params: { tipo: string } }>(
    '/api/auth/restaurante/rest/type/:tipo',
    { ...auth, schema: { params: typeParams, headers: bearerHeaders } },
    async (req, reply) => {
      const tipo = pathId(req.params.tipo);
      if (tipo === null) return notFound(reply);
      const answer = app.answers.get(`restaurantes/tipo/${tipo}`, tables, () => {
        if (!restaurants.typeExists(tipo)) return null;
        const dishes = restaurants.dishesByRestaurant();
        const place = images.byItem('restaurante');
        return envelope(
          restaurants.listByType(tipo).map((r) => ({
            restaurante: restaurantObject(r, false),
            imagenes_restaurante: place.get(r.id_res) ?? [],
            plato: keyed((dishes.get(r.id_res) ?? []).map((d) => dish(d, false))),
          })),
        );
      });
      return answer ? sendPrepared(req, reply, answer) : notFound(reply);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/restaurante/rest/:id',
    { schema: { params: idParams } },
    async (req, reply) => {
      const id = pathId(req.params.id);
      const r = id === null ? undefined : restaurants.find(id);
      if (!r) return notFound(reply);
      const tipo = { id_tipo: r.fk_tipo, nombre: r.tipo_nombre };
      const element: Record<string, unknown> = {
        restaurante: restaurantObject(r, true),
        imagenes_restaurante: images.forItem('restaurante', r.id_res),
        ruta: keyed([{ id_ruta: r.id_res, link_ruta: app.publicLink(r.ruta) }]),
        plato: keyed(restaurants.dishesFor(r.id_res).map((d) => dish(d, true))),
        imagenes_plato: images.forItem('plato', r.id_res),
      };
      // Older entries give their type keyed "0"; newer ones inline it beside a top-level "mascota".
      if (r.tipo_indexado) element.tipo_restaurante = keyed([tipo]);
      else {
        element.tipo_restaurante = tipo;
        element.mascota = r.mascota ?? '';
      }
      return envelope([element]);
    },
  );
}
