import { deleteChatQuery, deleteUserQuery } from '@/protocol/account';
import { deletedData } from '@/protocol/envelope';

import { SIGNED_IN, SIGNED_IN_BY_QUERY, userOf } from '../auth/authenticate';
import { ApiError } from '../http/api-error';
import { type ServerContext } from '../http/server-context';
import { answers, type ZodApp } from '../http/zod-schemas';

const deleted = answers(deletedData);

/** The cloud-functions host's two operations, served by the same process. */
export function registerCloudFunctionRoutes(app: ZodApp, context: ServerContext): void {
  // The app sends the access token in the query here, without a bearer header.
  const byQuery = { ...SIGNED_IN_BY_QUERY, schema: { querystring: deleteChatQuery, response: deleted } };
  app.get('/deleteUserChatHistory', byQuery, async (request) => {
    const { chatId } = request.query;
    const user = userOf(request);
    if (!(await context.store.deleteChat(user.uid, chatId))) {
      throw ApiError.notFound(`Conversation ${chatId} was not found.`);
    }
    return { data: { deleted: true } };
  });

  // Deletes only the caller's own account: the e-mail must be the signed-in user's.
  const byEmail = { ...SIGNED_IN, schema: { querystring: deleteUserQuery, response: deleted } };
  app.get('/deleteUserData', byEmail, async (request) => {
    const user = userOf(request);
    const { emailID } = request.query;
    if (!user.email || user.email.toLowerCase() !== emailID.trim().toLowerCase()) {
      throw ApiError.forbidden("This e-mail address is not the signed-in account's; nothing was deleted.");
    }
    const objectNames = await context.store.deleteUser(user.uid);
    context.knowledge.forgetUser(user.uid);
    await context.blobs.delete(objectNames);
    // Last: with the identity gone, the records could no longer be reached to retry their deletion.
    await context.identity.deleteAccount(user.uid);
    return { data: { deleted: true } };
  });
}
