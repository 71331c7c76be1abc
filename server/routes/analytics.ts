import type { FastifyInstance } from 'fastify';

const eventSchema = {
  body: {
    type: 'object',
    required: ['name'],
    properties: {
      name: { type: 'string', minLength: 1, maxLength: 100 },
      params: {
        type: 'object',
        maxProperties: 25,
        propertyNames: { maxLength: 100 },
        additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 500 },
      },
    },
  },
};

const listSchema = {
  querystring: {
    type: 'object',
    properties: { limit: { type: 'string', pattern: '^[0-9]{1,4}$' } },
  },
};

/** Stands in for the analytics service: the app's events land in a table that tests can read. */
export default async function analyticsRoutes(app: FastifyInstance) {
  const { analytics } = app.repos;

  app.post<{ Body: { name: string; params?: Record<string, unknown> } }>(
    '/api/analytics/events',
    { schema: eventSchema, bodyLimit: 4 * 1024 },
    async (req, reply) => {
      const id = analytics.add(req.body.name, req.body.params ?? {}, app.now());
      return reply.code(201).send({ id });
    },
  );

  app.get<{ Querystring: { limit?: string } }>(
    '/api/analytics/events',
    { schema: listSchema },
    async (req) => ({ events: analytics.list(Math.min(Number(req.query.limit ?? 500), 1000)) }),
  );
}
