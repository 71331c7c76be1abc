/*
 * Serves the calendar listing without authentication, joining each entry to its pictures through
 * id_calendario and leaving the reply to sendList.
 */
import type { FastifyInstance } from 'fastify';
import { sendList } from './shared';

export default async function calendarRoutes(app: FastifyInstance) {
  const { calendar, images } = app.repos;

  app.get('/api/calendario/ultima_calendario', (req, reply) =>
    sendList(app, req, reply, {
      key: 'calendario',
      tables: ['calendario', 'imagenes'],
      items: async () => {
        // One lookup covers the entire listing; an entry missing from the map answers [] instead
        // of undefined.
        const pictures = await images.byItem('calendario');
        return (await calendar.list()).map((c) => ({
          calendario: {
            id_calendario: c.id_calendario,
            titulo: c.titulo,
            descripcion: c.descripcion,
            direccion: c.direccion,
            ruta: app.publicLink(c.ruta),
          },
          imagenes_calendario: pictures.get(c.id_calendario) ?? [],
        }));
      },
    }),
  );
}
