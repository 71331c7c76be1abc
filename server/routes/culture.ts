/*
 * Serves four cultural listings: histories, heritage by type, historical figures and symbols. Each
 * route hands sendList a key, the tables it reads and a function that loads the pictures, then the
 * rows, and joins them by id. Histories answer with the full list of pictures, while the other
 * three reduce it to a single path.
 */
import type { FastifyInstance } from 'fastify';
import { parseId } from '../lib/ids';
import { HERITAGE_TYPES } from '../repositories/culture';
import { notFound, sendList, typeParams } from './shared';

export default async function cultureRoutes(app: FastifyInstance) {
  const { culture, images } = app.repos;
  // Takes the first picture path, or '' when the item has none, so the field is always text. With
  // 7 mapped to ['a', 'b'], id 7 gives 'a' and an unmapped id 8 gives ''.
  const first = (map: Map<number, string[]>, id: number) => map.get(id)?.[0] ?? '';

  app.get('/api/historia/ultima_historia', (req, reply) =>
    sendList(app, req, reply, {
      key: 'historias',
      tables: ['historias', 'imagenes'],
      items: async () => {
        const pictures = await images.byItem('historia');
        return (await culture.histories()).map((h) => ({
          historia: {
            id_historia: h.id_historia,
            title: h.title,
            descripcion: h.descripcion,
            link_ubicacion: app.publicLink(h.link_ubicacion),
          },
          imagenes_historia: pictures.get(h.id_historia) ?? [],
        }));
      },
    }),
  );

  app.get<{ Params: { tipo: string } }>(
    '/api/patrimonio/mostrar_tipo_patrimonio/:tipo',
    { schema: { params: typeParams } },
    (req, reply) => {
      // An unparsable type and a number outside HERITAGE_TYPES get the same not-found answer,
      // before any table is read.
      const tipo = parseId(req.params.tipo);
      if (tipo === null || !HERITAGE_TYPES.includes(tipo)) return notFound(reply);
      // The key carries the parsed number, so each type has its own key and it doesn't depend on
      // how the number was written in the path.
      return sendList(app, req, reply, {
        key: `patrimonios/tipo/${tipo}`,
        tables: ['patrimonios', 'imagenes'],
        items: async () => {
          const pictures = await images.byItem('patrimonio');
          return (await culture.heritage(tipo)).map((p) => ({
            patrimonio: {
              id_patrimonio: p.id_patrimonio,
              nombre: p.nombre,
              descripcion: p.descripcion,
              direccion: p.direccion,
              link_ruta: app.publicLink(p.link_ruta),
              fecha_creacion: p.fecha_creacion,
              tipo_patrimonio: p.tipo,
            },
            // One picture per item in this answer: a single path, not a list.
            imagenes_patrimonio: first(pictures, p.id_patrimonio),
          }));
        },
      });
    },
  );

  app.get('/api/personaje_historico/mostrar_personajes_multimedia', (req, reply) =>
    sendList(app, req, reply, {
      key: 'personajes',
      tables: ['personajes', 'imagenes'],
      // Passed as a function, so the queries run only if sendList calls it.
      items: async () => {
        const pictures = await images.byItem('personaje');
        return (await culture.figures()).map((f) => ({
          personaje: {
            id_personaje: f.id_personaje,
            nombre: f.nombre,
            descripcion: f.descripcion,
            fecha_nacimiento: f.fecha_nacimiento,
          },
          imagen: first(pictures, f.id_personaje),
        }));
      },
    }),
  );

  app.get('/api/simbolo/mostrar_simbolos_multimedia', (req, reply) =>
    sendList(app, req, reply, {
      key: 'simbolos',
      tables: ['simbolos', 'imagenes'],
      items: async () => {
        // Pictures are grouped under the item kind, so the word given here must match the rows
        // being listed: an id may well recur between kinds.
        const pictures = await images.byItem('simbolo');
        return (await culture.symbols()).map((s) => ({
          simbolo: { id_simbolo: s.id_simbolo, nombre: s.nombre, descripcion: s.descripcion },
          imagen: first(pictures, s.id_simbolo),
        }));
      },
    }),
  );
}
