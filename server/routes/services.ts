/*
 * Registers two GET routes for services: a list by type, which runs app.authenticate first, and a
 * detail by id. Both turn rows into the same JSON object and pair it with the service's pictures.
 * The list goes through sendList, which keeps the finished answer until a table it depends on is
 * written, while the detail goes through sendDetail and reads the repositories on each request.
 */
import type { FastifyInstance } from 'fastify';
import { parseId } from '../lib/ids';
import type { ServiceRow } from '../repositories/services';
import { bearerHeaders, idParams, notFound, sendDetail, sendList, typeParams } from './shared';

/**
 * Tables the list answer depends on: a write to one of them ends the kept answer. If the list
 * starts reading another table, add it here, or old answers will outlive changes to it.
 */
const SERVICE_TABLES = ['otros_servicios', 'tipos_servicio', 'imagenes'];

export default async function serviceRoutes(app: FastifyInstance) {
  const { services, images } = app.repos;

  // Flattens a row for both routes. A null subtipo leaves the tiposservicio key out altogether
  // instead of sending it as null; an empty string isn't null, so it would still produce the
  // nested object.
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
    (req, reply) => {
      // The cache key is built from the parsed number, not the raw path text, so an id that can't
      // be parsed gets its 404 before any answer is kept.
      const tipo = parseId(req.params.tipo);
      if (tipo === null) return notFound(reply);
      return sendList(app, req, reply, {
        key: `servicios/tipo/${tipo}`,
        tables: SERVICE_TABLES,
        items: async () => {
          // null and an empty array mean different things to sendList: an unknown type gives null
          // and a 404, while a known type with no services gives an empty informacion list.
          if (!(await services.typeExists(tipo))) return null;
          // One read fetches the pictures of the whole group, so 30 services cost one picture
          // lookup rather than 30. A service without pictures has no entry and falls back to an
          // empty array.
          const pictures = await images.byItem('servicio');
          return (await services.listByType(tipo)).map((s) => ({
            otrosservicios: serviceObject(s),
            imagenes_otrosservicios: pictures.get(s.id) ?? [],
          }));
        },
      });
    },
  );

  // An unparsable id and an id with no record both end as 404 inside sendDetail. The single record
  // is still wrapped in an array, and its picture field is imagenes_otros, unlike
  // imagenes_otrosservicios in the list.
  app.get<{ Params: { id: string } }>(
    '/api/otrosservicios/rest/:id',
    { schema: { params: idParams } },
    (req, reply) =>
      sendDetail(
        reply,
        req.params.id,
        (id) => services.find(id),
        async (s) => [
          {
            otrosservicios: serviceObject(s),
            imagenes_otros: await images.forItem('servicio', s.id),
          },
        ],
      ),
  );
}
