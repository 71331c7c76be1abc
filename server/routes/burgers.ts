/*
 * Serves the burger list, the detail of one burger and the festival vote. Both reads pass a row
 * through the same mapper, so an entry's own fields match in either answer; pictures are fetched
 * apart and joined by burger id. The vote takes its user from the authenticated request, and the
 * body supplies just the burger and the choice.
 */
import type { FastifyInstance } from 'fastify';
import type { BurgerRow } from '../repositories/burgers';
import { parseId } from '../lib/ids';
import { bearerHeaders, idParams, sendDetail, sendList } from './shared';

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
    (req, reply) =>
      sendList(app, req, reply, {
        key: 'hamburguesas',
        tables: ['hamburguesas', 'imagenes'],
        items: async () => {
          // Fetched once for the whole list and looked up by burger id below, which spares a call
          // per burger; one without pictures gets [].
          const pictures = await images.byItem('hamburguesa');
          return (await burgers.list()).map((b) => ({
            // Entries from the sign-up form come wrapped in a list; the older ones as a bare object.
            hamburguesas: b.en_lista ? [burger(b)] : burger(b),
            imagenes_hamburguesas: pictures.get(b.id) ?? [],
          }));
        },
      }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/hamburguesas/mostrar_hamburguesas/:id',
    { schema: { params: idParams } },
    (req, reply) =>
      sendDetail(
        reply,
        req.params.id,
        (id) => burgers.find(id),
        async (b) => [
          {
            hamburguesas: burger(b),
            imagenes_hamburguesas: await images.forItem('hamburguesa', b.id),
          },
        ],
      ),
  );

  app.post<{ Body: { fk_id_hamburguesa: string; voto: '0' | '1'; fk_id_user: string } }>(
    '/api/festival/registrar',
    { onRequest: app.authenticate, schema: voteSchema },
    async (req, reply) => {
      // The schema merely caps this text's length, so it still has to be parsed; null answers 400
      // and names the field.
      const burgerId = parseId(req.body.fk_id_hamburguesa);
      if (burgerId === null) {
        return reply
          .code(400)
          .send({ message: 'Solicitud inválida', errors: [{ path: '/fk_id_hamburguesa' }] });
      }
      // Checked before recording, so an unknown burger answers 404 and leaves no vote behind.
      if (!(await burgers.find(burgerId)))
        return reply.code(404).send({ message: 'Hamburguesa no encontrada' });
      // The assertion on userId relies on the onRequest hook having set it, so this route must
      // keep app.authenticate. The choice arrives as text: '1' is recorded as 1.
      const row = await votes.record(req.userId!, burgerId, Number(req.body.voto), app.now());
      // Built from the row that record returns, with its numbers turned back into text: 1 answers
      // as '1'.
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
