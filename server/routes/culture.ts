import type { FastifyInstance } from 'fastify';
import { sendPrepared } from '../plugins/answers';
import { HERITAGE_TYPES } from '../repositories/culture';
import { envelope, notFound, pathId, typeParams } from './shared';

export default async function cultureRoutes(app: FastifyInstance) {
  const { culture, images } = app.repos;
  const first = (map: Map<number, string[]>, id: number) => map.get(id)?.[0] ?? '';

  app.get('/api/historia/ultima_historia', async (req, reply) => {
    const answer = app.answers.get('historias', ['historias', 'imagenes'], () => {
      const pictures = images.byItem('historia');
      return envelope(
        culture.histories().map((h) => ({
          historia: {
            id_historia: h.id_historia,
            title: h.title,
            descripcion: h.descripcion,
            link_ubicacion: app.publicLink(h.link_ubicacion),
          },
          imagenes_historia: pictures.get(h.id_historia) ?? [],
        })),
      );
    });
    return sendPrepared(req, reply, answer!);
  });

  app.get<{ Params: { tipo: string } }>(
    '/api/patrimonio/mostrar_tipo_patrimonio/:tipo',
    { schema: { params: typeParams } },
    async (req, reply) => {
      const tipo = pathId(req.params.tipo);
      if (tipo === null || !HERITAGE_TYPES.includes(tipo)) return notFound(reply);
      const answer = app.answers.get(
        `patrimonios/tipo/${tipo}`,
        ['patrimonios', 'imagenes'],
        () => {
          const pictures = images.byItem('patrimonio');
          return envelope(
            culture.heritage(tipo).map((p) => ({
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
            })),
          );
        },
      );
      return sendPrepared(req, reply, answer!);
    },
  );

  app.get('/api/personaje_historico/mostrar_personajes_multimedia', async (req, reply) => {
    const answer = app.answers.get('personajes', ['personajes', 'imagenes'], () => {
      const pictures = images.byItem('personaje');
      return envelope(
        culture.figures().map((f) => ({
          personaje: {
            id_personaje: f.id_personaje,
            nombre: f.nombre,
            descripcion: f.descripcion,
            fecha_nacimiento: f.fecha_nacimiento,
          },
          imagen: first(pictures, f.id_personaje),
        })),
      );
    });
    return sendPrepared(req, reply, answer!);
  });

  app.get('/api/simbolo/mostrar_simbolos_multimedia', async (req, reply) => {
    const answer = app.answers.get('simbolos', ['simbolos', 'imagenes'], () => {
      const pictures = images.byItem('simbolo');
      return envelope(
        culture.symbols().map((s) => ({
          simbolo: { id_simbolo: s.id_simbolo, nombre: s.nombre, descripcion: s.descripcion },
          imagen: first(pictures, s.id_simbolo),
        })),
      );
    });
    return sendPrepared(req, reply, answer!);
  });
}
