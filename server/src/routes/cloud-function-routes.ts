import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { SIGNED_IN, SIGNED_IN_BY_QUERY, userOf } from '../auth/authenticate';
import { ApiError } from '../http/api-error';
import { identifier } from '../http/identifier';
import { type ServerContext } from '../http/server-context';
import { validate } from '../http/validate';

const deleteChatQuery = z.object({
  token: z.string().optional(),
  chatId: identifier,
  customJWT: z.string().optional(),
});

const deleteUserQuery = z.object({
  emailID: z.string().min(1, 'must be the account e-mail address').max(320),
  customJWT: z.string().optional(),
});

/** The cloud-functions host's two operations, served by the same process. */
export function registerCloudFunctionRoutes(app: FastifyInstance, context: ServerContext): void {
  // The app sends the access token in the query here, without a bearer header.
  app.get('/deleteUserChatHistory', SIGNED_IN_BY_QUERY, async (request) => {
    const { chatId } = validate(deleteChatQuery, request.query, 'query');
    const user = userOf(request);
    if (!(await context.store.deleteChat(user.uid, chatId))) {
      throw ApiError.notFound(`Conversation ${chatId} was not found.`);
    }
    return { data: { deleted: true } };
  });

  // Deletes only the caller's own account: the e-mail must be the signed-in user's.
  app.get('/deleteUserData', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const { emailID } = validate(deleteUserQuery, request.query, 'query');
    if (!user.email || user.email.toLowerCase() !== emailID.trim().toLowerCase()) {
      throw ApiError.forbidden("This e-mail address is not the signed-in account's; nothing was deleted.");
    }
    const objectNames = await context.store.deleteUser(user.uid);
    context.knowledge.forgetUser(user.uid);
    await context.blobs.delete(objectNames);
    return { data: { deleted: true } };
  });
}
