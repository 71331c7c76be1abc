import type { FastifyInstance } from 'fastify';
import { TOURISM_KINDS, type PlaceRow } from '../repositories/tourism';
import { sendPrepared } from '../plugins/answers';
import { envelope, idParams, notFound, pathId, typeParams } from './shared';

export default async function tourismRoutes(app: FastifyInstance) {
  const { tourism, images } = app.repos;

  const place = (p: PlaceRow) => ({
    id_senderismo: p.id_senderismo,
    nombre: p.nombre,
    descripcion: p.descripcion,
    caracteristica: p.caracteristica,
    link_ubicacion: app.publicLink(p.link_ubicacion),
    caminando: p.caminando,
    cicla: p.cicla,
    moto: p.moto,
    carro: p.carro,
    tipo_turismo: p.tipo_turismo,
  });

  app.get<{ Params: { tipo: string } }>(
    '/api/senderismo/mostrar_tipo_turismo/:tipo',
    { schema: { params: typeParams } },
    async (req, reply) => {
      const kind = pathId(req.params.tipo);
      if (kind === null || !TOURISM_KINDS.includes(kind)) return notFound(reply);
      const answer = app.answers.get(`senderismo/tipo/${kind}`, ['senderismo', 'imagenes'], () => {
        const pictures = images.byItem('senderismo');
        return envelope(
          tourism.listByKind(kind).map((p) => ({
            senderismo: place(p),
            imagenes_senderismo: pictures.get(p.id_senderismo) ?? [],
          })),
        );
      });
      return sendPrepared(req, reply, answer!);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/senderismo/mostrar_senderismo/:id',
    { schema: { params: idParams } },
    async (req, reply) => {
      const id = pathId(req.params.id);
      const p = id === null ? undefined : tourism.find(id);
      if (!p) return notFound(reply);
      return envelope([
        {
          senderismo: place(p),
          imagenes_senderismo: images.forItem('senderismo', p.id_senderismo),
        },
      ]);
    },
  );
}
