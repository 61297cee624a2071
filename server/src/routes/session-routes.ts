import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { SIGNED_IN } from '../auth/authenticate';
import { type ServerContext } from '../http/server-context';
import { validate } from '../http/validate';

const sessionBody = z.object({ token: z.string().min(1, 'must be the Firebase identity token').max(16_384) });

export function registerSessionRoutes(app: FastifyInstance, context: ServerContext): void {
  // Trades a Firebase identity token for the server's own session; the first sight of a user creates it.
  app.post('/session/get', async (request) => {
    const { token } = validate(sessionBody, request.body, 'body');
    const identity = await context.identity.verify(token);
    const user = await context.store.upsertUser(identity);
    return { data: await context.tokens.issue(user.uid) };
  });

  app.get('/status', SIGNED_IN, async () => {
    return { data: { status: 'ok' } };
  });
}
