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
  const { analyticsPerAddress, analyticsKept } = app.settings.limits;

  app.post<{ Body: { name: string; params?: Record<string, unknown> } }>(
    '/api/analytics/events',
    {
      bodyLimit: 4 * 1024,
      config: {
        // Counted before the body is read or checked, so refused posts cost nothing more.
        rateLimit: {
          hook: 'onRequest',
          max: analyticsPerAddress.limit,
          timeWindow: analyticsPerAddress.windowMs,
        },
      },
      schema: eventSchema,
    },
    async (req, reply) => {
      const id = await analytics.add(
        req.body.name,
        req.body.params ?? {},
        app.now(),
        analyticsKept,
      );
      return reply.code(201).send({ id });
    },
  );

  // Events are visitors' behaviour: only a backend started for tests lists them.
  if (!app.settings.analyticsReadable) return;
  app.get<{ Querystring: { limit?: string } }>(
    '/api/analytics/events',
    { schema: listSchema },
    async (req) => ({
      events: await analytics.list(Math.min(Number(req.query.limit ?? 500), 1000)),
    }),
  );
}
