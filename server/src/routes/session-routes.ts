import { sessionBody, sessionData, statusData } from '@/protocol/account';

import { SIGNED_IN } from '../auth/authenticate';
import { type ServerContext } from '../http/server-context';
import { answers, type ZodApp } from '../http/zod-schemas';

export function registerSessionRoutes(app: ZodApp, context: ServerContext): void {
  // Trades a Firebase identity token for the server's own session; the first sight of a user creates it.
  app.post(
    '/session/get',
    { schema: { body: sessionBody, response: answers(sessionData) } },
    async (request) => {
      const { token } = request.body;
      const identity = await context.identity.verify(token);
      const user = await context.store.upsertUser(identity);
      return { data: await context.tokens.issue(user.uid) };
    },
  );

  app.get('/status', { ...SIGNED_IN, schema: { response: answers(statusData) } }, async () => {
    return { data: { status: 'ok' } };
  });
}
