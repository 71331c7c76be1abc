import type { FastifyInstance } from 'fastify';
import type { CoffeeRow } from '../repositories/coffees';
import { sendPrepared } from '../plugins/answers';
import { bearerHeaders, envelope, idParams, keyed, notFound, pathId } from './shared';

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
    async (req, reply) => {
      const answer = app.answers.get('cafes', ['cafes', 'redes_sociales', 'imagenes'], () => {
        const networks = coffees.networksByPlace();
        const pictures = images.byItem('cafe');
        return envelope(
          coffees.list().map((c) => ({
            // A place that registered no networks answers null, not an empty list.
            cafe: { ...cafe(c), red_social: networks.get(c.id_cafe) ?? null },
            menu: menu(c),
            servicio_adicional: extras(c),
            imagenes_cafe: pictures.get(c.id_cafe) ?? [],
          })),
        );
      });
      return sendPrepared(req, reply, answer!);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/cafe/:id',
    { schema: { params: idParams } },
    async (req, reply) => {
      const id = pathId(req.params.id);
      const c = id === null ? undefined : coffees.find(id);
      if (!c) return notFound(reply);
      const networks = coffees.networksFor(c.id_cafe);
      return envelope([
        {
          cafe: cafe(c),
          menu: menu(c),
          servicio_adicional: extras(c),
          redes_sociales: networks.length > 0 ? networks : null,
          imagenes_cafe: images.forItem('cafe', c.id_cafe),
        },
      ]);
    },
  );
}
