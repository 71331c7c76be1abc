import type { FastifyInstance } from 'fastify';
import type { BurgerRow } from '../repositories/burgers';
import { sendPrepared } from '../plugins/answers';
import { parseId } from '../lib/ids';
import { bearerHeaders, envelope, idParams, notFound, pathId } from './shared';

const voteSchema = {
  headers: bearerHeaders,
  body: {
    type: 'object',
    required: ['fk_id_hamburguesa', 'voto', 'fk_id_user'],
    properties: {
      fk_id_hamburguesa: { type: 'string', maxLength: 40 },
      voto: { type: 'string', enum: ['0', '1'] },
      // Read but not trusted: the vote counts for the token's user.
      fk_id_user: { type: 'string', maxLength: 40 },
    },
  },
};

export default async function burgerRoutes(app: FastifyInstance) {
  const { burgers, images, votes } = app.repos;

  const burger = (b: BurgerRow) => ({
    id: b.id,
    nombre_hamburguesa: b.nombre_hamburguesa,
    restaurante: b.restaurante,
    direccion: b.direccion,
    telefono: b.telefono,
    horario: b.horario,
    linkruta: app.publicLink(b.linkruta),
    ingredientes: b.ingredientes,
  });

  app.get(
    '/api/hamburguesas/mostrar_hamburguesas_multimedia',
    { onRequest: app.authenticate, schema: { headers: bearerHeaders } },
    async (req, reply) => {
      const answer = app.answers.get('hamburguesas', ['hamburguesas', 'imagenes'], () => {
        const pictures = images.byItem('hamburguesa');
        return envelope(
          burgers.list().map((b) => ({
            // Entries from the sign-up form come wrapped in a list; the older ones as a bare object.
            hamburguesas: b.en_lista ? [burger(b)] : burger(b),
            imagenes_hamburguesas: pictures.get(b.id) ?? [],
          })),
        );
      });
      return sendPrepared(req, reply, answer!);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/hamburguesas/mostrar_hamburguesas/:id',
    { schema: { params: idParams } },
    async (req, reply) => {
      const id = pathId(req.params.id);
      const b = id === null ? undefined : burgers.find(id);
      if (!b) return notFound(reply);
      return envelope([
        { hamburguesas: burger(b), imagenes_hamburguesas: images.forItem('hamburguesa', b.id) },
      ]);
    },
  );

  app.post<{ Body: { fk_id_hamburguesa: string; voto: '0' | '1'; fk_id_user: string } }>(
    '/api/festival/registrar',
    { onRequest: app.authenticate, schema: voteSchema },
    async (req, reply) => {
      const burgerId = parseId(req.body.fk_id_hamburguesa);
      if (burgerId === null) {
        return reply
          .code(400)
          .send({ message: 'Solicitud inválida', errors: [{ path: '/fk_id_hamburguesa' }] });
      }
      if (!burgers.find(burgerId))
        return reply.code(404).send({ message: 'Hamburguesa no encontrada' });
      const row = votes.record(req.userId!, burgerId, Number(req.body.voto), app.now());
      return reply.code(201).send({
        message: 'Voto registrado',
        voto: {
          fk_id_hamburguesa: String(row.fk_id_hamburguesa),
          voto: String(row.voto),
          fk_id_user: String(row.fk_id_user),
        },
      });
    },
  );
}
