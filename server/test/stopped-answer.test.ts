import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Folder } from '@/modules/history/models/folder';

import { errorOf } from './helpers/api';
import { ask, type ReadAnswer } from './helpers/answer-stream';
import { signIn, storedAnswer as storedAnswerOf, uploadFolder, type SignedIn } from './helpers/flows';
import { makePdf } from './helpers/make-pdf';
import { closeModel, listenModel, pacedModel } from './helpers/model-servers';
import { startTestServer, type TestServer } from './helpers/test-server';

describe('an answer its user stopped', () => {
  // A numbered piece, an emoji in it, every 20 ms for as long as it is read.
  const model = pacedModel(20, (i) => `p${i} 🌊 `);
  let server: TestServer;
  let owner: SignedIn;
  let folder: Folder;
  // Every save of an answer's text waits while this is set.
  let held: Promise<void> | undefined;
  // Resolves when the question under way has ended on the server, its last save done.
  let ended: Promise<void> = Promise.resolve();

  before(async () => {
    server = await startTestServer({
      FOLVIO_MODEL_BASE_URL: await listenModel(model),
      FOLVIO_MODEL_API_KEY: 'model-key',
    });
    const { store, questions } = server.context;
    const update = store.updateMessageContent.bind(store);
    store.updateMessageContent = async (...args) => {
      await held;
      await update(...args);
    };
    const tryStart = questions.tryStart.bind(questions);
    questions.tryStart = (userId) => {
      const release = tryStart(userId);
      if (!release) return release;
      let done: () => void = () => undefined;
      ended = new Promise((resolve) => (done = resolve));
      return () => {
        release();
        done();
      };
    };
    owner = await signIn(server.url);
    folder = await uploadFolder(owner.api, [
      {
        name: 'tides.pdf',
        bytes: await makePdf([['The tide tables of the harbour are printed each spring.']]),
      },
    ]);
  });

  after(async () => {
    await server?.close();
    await closeModel(model);
  });

  /** Asks, reads until at least `chars` characters have come, and stops reading. */
  async function readAndStop(chars: number): Promise<ReadAnswer> {
    let text = '';
    return ask(owner.api, 'When are the tide tables printed?', {
      folderId: folder.folderId,
      onEvent: (event) => {
        if (event.eventType === 'CHUNK') text += String(event.content);
        return text.length >= chars;
      },
    });
  }

  const stopped = (answer: ReadAnswer, length: number, api = owner.api) =>
    api.post('/web/pdfchat/stopped', {
      chatId: answer.settings!.chatId,
      messageId: answer.settings!.assistantMessageId,
      length,
    });

  const storedAnswer = (chatId: string) => storedAnswerOf(owner.api, chatId);

  // The app draws whole pieces; a shorter length here also stands for pieces it had not drawn yet.
  const cases = [
    {
      name: 'its saves landed before the stop request',
      holdSaves: false,
      shownOf: (text: string) => text.length - 3,
    },
    {
      name: 'its final save lands after the stop request',
      holdSaves: true,
      shownOf: (text: string) => text.length - 3,
    },
    {
      name: 'the length shown parts an emoji',
      holdSaves: false,
      shownOf: (text: string) => text.lastIndexOf('🌊') + 1,
      // The half of the pair goes: the cut never stores a lone surrogate.
      kept: (text: string) => text.slice(0, text.lastIndexOf('🌊')),
    },
  ];
  for (const { name, holdSaves, shownOf, kept } of cases) {
    it(`keeps exactly what was shown when ${name}`, async () => {
      let letGo: () => void = () => undefined;
      held = holdSaves ? new Promise((resolve) => (letGo = resolve)) : undefined;
      const answer = await readAndStop(40);
      const length = shownOf(answer.text);
      const expected = kept ? kept(answer.text) : answer.text.slice(0, length);
      if (holdSaves) assert.equal(await storedAnswer(answer.settings!.chatId), '');
      else await ended;

      const response = await stopped(answer, length);
      assert.equal(response.status, 200);
      if (holdSaves) {
        // Nothing of the text was stored yet: every save, the last one too, comes after the request.
        letGo();
        await ended;
        held = undefined;
      }
      const stored = await storedAnswer(answer.settings!.chatId);
      assert.equal(stored, expected);
      assert.ok(stored!.isWellFormed());
    });
  }

  it('a later, longer save of a stopped answer is cut too; a longer length cuts nothing', async () => {
    const answer = await readAndStop(30);
    await ended;
    // The server may have sent (and kept) a piece more than the client read before it stopped.
    const saved = (await storedAnswer(answer.settings!.chatId))!;
    assert.ok(saved.startsWith(answer.text), saved);
    const length = saved.length + 50;
    assert.equal((await stopped(answer, length)).status, 200);
    assert.equal(await storedAnswer(answer.settings!.chatId), saved);
    const longer = `${saved}${'more '.repeat(20)}`;
    await server.context.store.updateMessageContent(answer.settings!.assistantMessageId, longer, Date.now());
    assert.equal(await storedAnswer(answer.settings!.chatId), longer.slice(0, length));
  });

  it("another user's answer, an unknown one or a question is not found, and stays as it was", async () => {
    const answer = await readAndStop(30);
    await ended;
    const before = await storedAnswer(answer.settings!.chatId);
    const stranger = await signIn(server.url);
    const { chatId, userMessageId, assistantMessageId } = answer.settings!;
    const refusals = [
      { who: stranger.api, chatId, messageId: assistantMessageId },
      { who: owner.api, chatId, messageId: 'no-such-message' },
      { who: owner.api, chatId: 'no-such-chat', messageId: assistantMessageId },
      { who: owner.api, chatId, messageId: userMessageId },
    ];
    for (const { who, ...body } of refusals) {
      const refused = await who.post('/web/pdfchat/stopped', { ...body, length: 1 });
      assert.equal(refused.status, 404, JSON.stringify(body));
      assert.equal(errorOf(refused).type, 'NOT_FOUND');
    }
    const negative = await owner.api.post('/web/pdfchat/stopped', {
      chatId,
      messageId: assistantMessageId,
      length: -1,
    });
    assert.equal(negative.status, 400);
    assert.equal(await storedAnswer(chatId), before);
  });
});
