/*
 * Serves the coffee places as an authenticated list and as an open detail answer. One flat row is
 * split by three mappers into the place, its menu and its extra services, and both routes reuse
 * them so these parts stay alike. Social networks and pictures come from separate lookups joined
 * on id_cafe.
 */
import type { FastifyInstance } from 'fastify';
import type { CoffeeRow } from '../repositories/coffees';
import { bearerHeaders, idParams, keyed, sendDetail, sendList } from './shared';

function cafe(c: CoffeeRow) {
  return {
    id_cafe: c.id_cafe,
    nombre: c.nombre,
    direccion: c.direccion,
    historia: c.historia,
    horario_atencion: c.horario_atencion,
    origen_cafe: c.origen_cafe,
    pagina_web: c.pagina_web,
  };
}

/**
 * The menu lives in the place's own row, so id_menu is simply id_cafe and there is one entry per
 * place.
 */
function menu(c: CoffeeRow) {
  return keyed([
    {
      id_menu: c.id_cafe,
      menu: c.menu,
      pasteleria: c.pasteleria,
      licores: c.licores,
      comidas_rapidas: c.comidas_rapidas,
      helados: c.helados,
      otro: c.menu_otro,
    },
  ]);
}

/**
 * Here "otro" comes from servicio_otro, while the menu's "otro" comes from menu_otro; swapping
 * them would mix two different answers.
 */
function extras(c: CoffeeRow) {
  return keyed([
    {
      banio: c.banio,
      zona_wifi: c.zona_wifi,
      musica_vivo: c.musica_vivo,
      pagos_digitales: c.pagos_digitales,
      otro: c.servicio_otro,
      ninguno: c.ninguno,
      servicios: c.servicios,
    },
  ]);
}

export default async function coffeeRoutes(app: FastifyInstance) {
  const { coffees, images } = app.repos;

  app.get(
    '/api/auth/cafe/todos',
    { onRequest: app.authenticate, schema: { headers: bearerHeaders } },
    (req, reply) =>
      sendList(app, req, reply, {
        key: 'cafes',
        tables: ['cafes', 'redes_sociales', 'imagenes'],
        items: async () => {
          // The awaits inside the array run one after the other, networks first, and both maps are
          // complete before any row is shaped.
          const [networks, pictures] = [
            await coffees.networksByPlace(),
            await images.byItem('cafe'),
          ];
          return (await coffees.list()).map((c) => ({
            // A place that registered no networks answers null, not an empty list.
            cafe: { ...cafe(c), red_social: networks.get(c.id_cafe) ?? null },
            menu: menu(c),
            servicio_adicional: extras(c),
            imagenes_cafe: pictures.get(c.id_cafe) ?? [],
          }));
        },
      }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/cafe/:id',
    { schema: { params: idParams } },
    (req, reply) =>
      sendDetail(
        reply,
        req.params.id,
        (id) => coffees.find(id),
        async (c) => {
          // An empty list is turned into null below, matching the list route's answer for a place
          // without networks. The key differs, though: redes_sociales beside "cafe" here,
          // red_social inside it there.
          const networks = await coffees.networksFor(c.id_cafe);
          return [
            {
              cafe: cafe(c),
              menu: menu(c),
              servicio_adicional: extras(c),
              redes_sociales: networks.length > 0 ? networks : null,
              imagenes_cafe: await images.forItem('cafe', c.id_cafe),
            },
          ];
        },
      ),
  );
}
