import type { FastifyInstance } from 'fastify';
import { sendPrepared } from '../plugins/answers';
import type { ServiceRow } from '../repositories/services';
import { bearerHeaders, envelope, idParams, notFound, pathId, typeParams } from './shared';

const SERVICE_TABLES = ['otros_servicios', 'tipos_servicio', 'imagenes'];

export default async function serviceRoutes(app: FastifyInstance) {
  const { services, images } = app.repos;

  const serviceObject = (s: ServiceRow) => ({
    id: s.id,
    nombre: s.nombre,
    telefono: s.telefono,
    horario: s.horario,
    direccion: s.direccion,
    link: app.publicLink(s.link),
    descripcion: s.descripcion,
    fk_tipo: s.fk_tipo,
    // Only services filed under a subtype carry it; readers tolerate its absence.
    ...(s.subtipo === null
      ? {}
      : {
          tiposservicio: { id: s.fk_tipo, nombre: s.tipo_nombre, subtipo: s.subtipo },
        }),
  });

  app.get<{ Params: { tipo: string } }>(
    '/api/auth/otrosservicios/rest/type/:tipo',
    { onRequest: app.authenticate, schema: { params: typeParams, headers: bearerHeaders } },
    async (req, reply) => {
      const tipo = pathId(req.params.tipo);
      if (tipo === null) return notFound(reply);
      const answer = app.answers.get(`servicios/tipo/${tipo}`, SERVICE_TABLES, () => {
        if (!services.typeExists(tipo)) return null;
        const pictures = images.byItem('servicio');
        return envelope(
          services.listByType(tipo).map((s) => ({
            otrosservicios: serviceObject(s),
            imagenes_otrosservicios: pictures.get(s.id) ?? [],
          })),
        );
      });
      return answer ? sendPrepared(req, reply, answer) : notFound(reply);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/otrosservicios/rest/:id',
    { schema: { params: idParams } },
    async (req, reply) => {
      const id = pathId(req.params.id);
      const s = id === null ? undefined : services.find(id);
      if (!s) return notFound(reply);
      return envelope([
        { otrosservicios: serviceObject(s), imagenes_otros: images.forItem('servicio', s.id) },
      ]);
    },
  );
}
