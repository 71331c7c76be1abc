import type { FastifyInstance } from 'fastify';
import { sendPrepared } from '../plugins/answers';
import { envelope } from './shared';

export default async function calendarRoutes(app: FastifyInstance) {
  const { calendar, images } = app.repos;

  app.get('/api/calendario/ultima_calendario', async (req, reply) => {
    const answer = app.answers.get('calendario', ['calendario', 'imagenes'], () => {
      const pictures = images.byItem('calendario');
      return envelope(
        calendar.list().map((c) => ({
          calendario: {
            id_calendario: c.id_calendario,
            titulo: c.titulo,
            descripcion: c.descripcion,
            direccion: c.direccion,
            ruta: app.publicLink(c.ruta),
          },
          imagenes_calendario: pictures.get(c.id_calendario) ?? [],
        })),
      );
    });
    return sendPrepared(req, reply, answer!);
  });
}
