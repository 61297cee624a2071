// Compiled by the type check, never run: a member renamed on one side of the protocol fails the
// other side's check. Each "@ts-expect-error" line is a rename that must not compile.
import { z } from 'zod/mini';

import { wireFields } from '@/foundation/wire-fields';
import { ChatRequest } from '@/modules/chat/models/chat-request';
import { type QuestionBody } from '@/protocol/question';
import { folderRecord, foldersData, registerFolderBody } from '@/protocol/folders';

import { answers, type ZodApp } from '../../src/http/zod-schemas';
import { folderToJson } from '../../src/routes/folder-routes';
import { type ServerContext } from '../../src/http/server-context';
import { type FolderRecord } from '../../src/storage/records';

declare const app: ZodApp;
declare const context: ServerContext;
declare const stored: FolderRecord;

// The protocol renames "folderId" of a folder: the server's answer no longer fits it ...
const renamedFolder = z.extend(z.omit(folderRecord, { folderId: true }), { folderID: z.string() });
// @ts-expect-error the server still writes "folderId"
export const sent: z.input<typeof renamedFolder> = folderToJson(context, stored);
// ... and the app's reading of it no longer compiles.
// @ts-expect-error the app still reads "folderId"
wireFields(renamedFolder, { folderId: z.string() });

// The app renames a member it reads: it is not one the server sends.
// @ts-expect-error "folderID" is no member of the folder record
wireFields(folderRecord, { folderID: z.string() });

// The server renames a member of its answer: the route's answer schema refuses it.
// @ts-expect-error the answer's folders have no "folderID"
app.get('/renamed', { schema: { response: answers(foldersData) } }, async () => {
  const { folderId, ...rest } = folderToJson(context, stored);
  return { data: { folders: [{ ...rest, folderID: folderId }] } };
});

// The server reads a body member under another name than the app sends.
app.post('/renamed', { schema: { body: registerFolderBody } }, async (request) => {
  // @ts-expect-error the body has "folderId", not "folderID"
  return request.body.folderID;
});

// The protocol renames "parentId" of a question: the app's body no longer fits it.
type RenamedQuestion = Omit<QuestionBody, 'action'> & {
  action: {
    type: 'NEW';
    message: Omit<QuestionBody['action']['message'], 'parentId'> & { parentID: string };
  };
};
const question = ChatRequest.question({ content: 'q', parentId: 'root', folderId: 'F', gpt4: false });
// @ts-expect-error the app still writes "parentId"
export const asked: RenamedQuestion = question.toMap();
