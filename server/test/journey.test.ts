/*
 * Follows one user through the API from sign-in to account deletion: upload, question, history and
 * removal, with replies read through the `Folder` and `History` models. The tests depend on their
 * order and share `session` and `folder`. The folder test sets `folder`, the question test creates
 * the one conversation that the history test expects, and the last test deletes all of it. A test
 * moved, skipped or run alone can therefore break those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';

import { Api, dataOf, errorOf } from './helpers/api';
import { ask } from './helpers/answer-stream';
import { signIn, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { startTestServer, type TestServer } from './helpers/test-server';

/**
 * Each inner array is one page and each string one line. The order counts: the treasurer stands on
 * the third page, so the answer about her must cite source '3'.
 */
const PAGES = [
  ['Annual report of the Lantern Cooperative', 'Prepared for the members in spring.'],
  ['The orchard produced four thousand crates of apples.', 'Frost in April cut the pear harvest by half.'],
  ['Members elected a new treasurer named Ada Okafor.', 'The budget for the mill roof was approved.'],
];

describe('the whole journey of one user', () => {
  let server: TestServer;
  let session: SignedIn;
  // Set by the folder test and read by the tests after it.
  let folder: Folder;

  before(async () => {
    server = await startTestServer();
    session = await signIn(server.url);
  });
  after(() => server.close());

  it('a signed-in session opens /status and a token-less request does not', async () => {
    assert.equal((await session.api.get('/status')).status, 200);
    const anonymous = await new Api(server.url).get('/status');
    assert.equal(anonymous.status, 401);
    assert.equal(errorOf(anonymous).type, 'UNAUTHENTICATED');
  });

  it("an uploaded, published and registered folder is listed newest first in the app's form", async () => {
    // Uploaded first, so that newest first puts it after the Cooperative folder in the list.
    const older = await uploadFolder(session.api, [
      { name: 'old.pdf', bytes: await makePdf([['An older file']]) },
    ]);
    folder = await uploadFolder(
      session.api,
      [
        { name: 'report.pdf', bytes: await makePdf(PAGES) },
        { name: 'notes.pdf', bytes: await makePdf([['Meeting notes about the mill roof']]) },
      ],
      'Cooperative',
    );
    assert.equal(folder.name, 'Cooperative');
    assert.deepEqual(
      folder.files.map((file) => file.publicName),
      ['report.pdf', 'notes.pdf'],
    );

    const listed = (dataOf(await session.api.get('/web/pdfchat/folders')).folders as unknown[]).map((entry) =>
      Folder.fromMap(entry),
    );
    assert.deepEqual(
      listed.map((entry) => entry.folderId),
      [folder.folderId, older.folderId],
    );

    // The public address serves the very bytes, without any token, with ranges.
    const whole = await fetch(folder.files[0]!.publicUrl);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'application/pdf');
    // Both ends of a range are included, so 0-4 asks for five bytes, the length of the %PDF- mark.
    // A partial reply has status 206 and names the full size after the slash in content-range.
    const head = await fetch(folder.files[0]!.publicUrl, { headers: { range: 'bytes=0-4' } });
    assert.equal(head.status, 206);
    assert.equal(await head.text(), '%PDF-');
    assert.match(head.headers.get('content-range') ?? '', /^bytes 0-4\/\d+$/);
  });

  it('a question streams settings, references, chunks, questions and DONE, and continues the same conversation', async () => {
    const first = await ask(session.api, 'Who was elected treasurer?', { folderId: folder.folderId });
    assert.equal(first.status, 200);
    // Repeats of a type in a row are folded into one, because the number of chunks is not fixed:
    // SYSTEM, CHUNK, CHUNK, SYSTEM, DONE becomes SYSTEM, CHUNK, SYSTEM, DONE. For the first event
    // `all[-1]` is undefined, so it is kept.
    assert.deepEqual(
      first.events.map((event) => event.eventType).filter((type, i, all) => type !== all[i - 1]),
      ['SYSTEM', 'CHUNK', 'SYSTEM', 'DONE'],
    );
    assert.ok(first.events[0]!.settings, 'the first event carries the ids');
    assert.ok(first.events[1]!.references, 'the second event carries the references');
    assert.ok(first.settings);
    assert.match(first.text, /Ada Okafor/);
    assert.match(first.text, /\[1\]/);
    // The source is the page number as a string, and the file is identified by its stored
    // `fileName`, not by the public name report.pdf.
    assert.equal(first.references[0]!.source, '3');
    assert.equal(first.references[0]!.fileId, folder.files[0]!.fileName);
    // Follow-ups come from what the answer cites: one to three of them.
    assert.ok(first.questions.length >= 1 && first.questions.length <= 3, first.questions.join(' / '));

    // Passing the chat id and the last assistant message continues the conversation. The model
    // named here is chosen for this question, and the chat id must stay the same with it.
    const second = await ask(session.api, 'What did the orchard produce?', {
      folderId: folder.folderId,
      chatId: first.settings.chatId,
      parentId: first.settings.assistantMessageId,
      model: 'GPT 4',
    });
    assert.equal(second.settings?.chatId, first.settings.chatId);
    assert.match(second.text, /crates of apples/);
  });

  it('the history holds the conversation with its thread, title, zoned time and folder', async () => {
    const data = dataOf(
      await session.api.post('/user/getPaginatedUserChatHistory', {
        page: 1,
        ENTRY_PER_PAGE: 20,
        chatMode: 'PDF_CHAT',
      }),
    );
    const history = (data.history as unknown[]).map((entry) => History.fromMap(entry));
    // Two questions were asked but one entry is expected, since the second continued the first.
    // The title stays that of the opening question.
    assert.equal(history.length, 1);
    const [chat] = history;
    assert.equal(chat!.title, 'Who was elected treasurer?');
    assert.equal(chat!.metadata.folderId, folder.folderId);
    // The zone, as Z or an offset, is required: a time without one can be read as local time and
    // shift by hours between server and phone.
    assert.match(chat!.createdAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/);
    assert.deepEqual(
      chat!.thread.map((message) => [message.role, message.isAssistant]),
      [
        ['user', false],
        ['assistant', true],
        ['user', false],
        ['assistant', true],
      ],
    );
    // The parents form a chain: the first question hangs from 'root', and each later message from
    // the one just before it.
    const [q1, a1, q2, a2] = chat!.thread;
    assert.equal(q1!.parentId, 'root');
    assert.equal(a1!.parentId, q1!.id);
    assert.equal(q2!.parentId, a1!.id);
    assert.equal(a2!.parentId, q2!.id);
    assert.match(a1!.content, /Ada Okafor/);
    assert.equal(a1!.references[0]!.source, '3');

    const second = dataOf(
      await session.api.post('/user/getPaginatedUserChatHistory', {
        page: 2,
        ENTRY_PER_PAGE: 20,
        chatMode: 'PDF_CHAT',
      }),
    );
    assert.deepEqual(second.history, []);
  });

  it('deleting the conversation, then the folders, then the account leaves nothing behind', async () => {
    const history = dataOf(
      await session.api.post('/user/getPaginatedUserChatHistory', {
        page: 1,
        ENTRY_PER_PAGE: 20,
        chatMode: 'PDF_CHAT',
      }),
    ).history as { chatId: string }[];
    const chatId = history[0]!.chatId;
    // The app sends the token in the query and no bearer header here.
    const deleted = await fetch(
      `${server.url}/deleteUserChatHistory?${new URLSearchParams({ token: session.api.token, chatId, customJWT: 'true' })}`,
      { headers: { 'x-vantrel-version': 'android-folvio-1.0.0', 'content-type': 'application/json' } },
    );
    assert.equal(deleted.status, 200);
    // The same deletion a second time has to find nothing, which shows that the first one removed
    // the conversation.
    const again = await fetch(
      `${server.url}/deleteUserChatHistory?${new URLSearchParams({ token: session.api.token, chatId })}`,
    );
    assert.equal(again.status, 404);

    // Listed before the deletion, so the expected remainder is the server's own list less one
    // folder, in the same order.
    const all = (dataOf(await session.api.get('/web/pdfchat/folders')).folders as unknown[]).map((entry) =>
      Folder.fromMap(entry),
    );
    const remaining = dataOf(
      await session.api.delete('/web/pdfchat/folders', { folderIds: [folder.folderId] }),
    );
    const left = (remaining.folders as unknown[]).map((entry) => Folder.fromMap(entry));
    assert.deepEqual(
      left.map((entry) => entry.folderId),
      all.filter((entry) => entry.folderId !== folder.folderId).map((entry) => entry.folderId),
    );
    // The public address asks for no token, so only removing the file itself closes it to those
    // who have the link.
    assert.equal(
      (await fetch(folder.files[0]!.publicUrl)).status,
      404,
      'the deleted file is no longer served',
    );

    // The account goes last, because the calls above need the session that ends with it.
    const gone = await session.api.get('/deleteUserData', { query: { emailID: session.user.email } });
    assert.equal(gone.status, 200);
    const after = await session.api.get('/status');
    assert.equal(after.status, 401);
    // The identity itself is gone too.
    const lookup = await fetch(
      `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=fake`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: session.user.idToken }),
      },
    );
    // The auth emulator is asked directly here, so this does not rest on the server's own word
    // that the identity was deleted.
    assert.equal(lookup.status, 400);
    assert.match(await lookup.text(), /USER_NOT_FOUND/);
    // The deleted identity's token no longer opens a session.
    const renewed = await new Api(server.url).post('/session/get', { token: session.user.idToken });
    // The token was issued before the deletion, so the exchange for a session must notice that its
    // user no longer exists.
    assert.equal(renewed.status, 401);
  });
});
