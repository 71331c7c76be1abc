/*
 * Gives the app an authenticate function that looks up the bearer token by its hash and either
 * sets req.userId or answers 401.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, hashToken } from '../lib/tokens';

export function registerAuth(app: FastifyInstance): void {
  app.decorate('authenticate', async function (req: FastifyRequest, reply: FastifyReply) {
    const token = bearerToken(req.headers.authorization);
    const userId =
      token === null
        ? undefined
        : await app.repos.accounts.userForToken(hashToken(token), app.now());
    // A missing token and an unknown or expired one get the same answer, so callers cannot tell
    // which it was.
    if (userId === undefined) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .type('application/json; charset=utf-8')
        .send({ message: 'Unauthenticated.' });
    }
    req.userId = userId;
  });
}
