/*
 * Registers two GET routes for tourism places, a list by kind and a detail by id, which share one
 * row-to-JSON mapping. The list checks the kind against a fixed set of numbers and then lets
 * sendList keep the answer until the place or picture table is written. The detail is read afresh
 * on each request through sendDetail.
 */
import type { FastifyInstance } from 'fastify';
import { parseId } from '../lib/ids';
import { TOURISM_KINDS, type PlaceRow } from '../repositories/tourism';
import { idParams, notFound, sendDetail, sendList, typeParams } from './shared';

export default async function tourismRoutes(app: FastifyInstance) {
  const { tourism, images } = app.repos;

  // Copies named fields instead of spreading the row, so a column added to PlaceRow stays out of
  // the answers until it is listed here. The location link passes through app.publicLink on the
  // way out.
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
    (req, reply) => {
      const kind = parseId(req.params.tipo);
      // The kind is checked against a constant, with no query, and before sendList, so unknown
      // kinds create no cache entries. That is why items below has no null case: a listed kind
      // without places answers with an empty list.
      if (kind === null || !TOURISM_KINDS.includes(kind)) return notFound(reply);
      return sendList(app, req, reply, {
        key: `senderismo/tipo/${kind}`,
        tables: ['senderismo', 'imagenes'],
        items: async () => {
          // Read once for the whole list and looked up by id_senderismo; a place without pictures
          // gets an empty array, so clients find the field in each item.
          const pictures = await images.byItem('senderismo');
          return (await tourism.listByKind(kind)).map((p) => ({
            senderismo: place(p),
            imagenes_senderismo: pictures.get(p.id_senderismo) ?? [],
          }));
        },
      });
    },
  );

  // Both routes name the picture field imagenes_senderismo, so a client can read a list item and a
  // detail the same way. The detail wraps its one record in an array to fit the shared envelope.
  app.get<{ Params: { id: string } }>(
    '/api/senderismo/mostrar_senderismo/:id',
    { schema: { params: idParams } },
    (req, reply) =>
      sendDetail(
        reply,
        req.params.id,
        (id) => tourism.find(id),
        async (p) => [
          {
            senderismo: place(p),
            imagenes_senderismo: await images.forItem('senderismo', p.id_senderismo),
          },
        ],
      ),
  );
}
