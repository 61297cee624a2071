import { type ServerResponse } from 'node:http';

import { DebugLog } from '@/foundation/debug-log';
import { ChatProvider } from '@/modules/chat/providers/chat-provider';
import { MessageState } from '@/modules/chat/models/message-state';
import { CreatedAt } from '@/modules/history/models/created-at';
import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';
import {
  chunkEvent,
  DONE_EVENT,
  scriptStream,
  settingsEvent,
  streamEvent,
} from '@/test/answer-stream-script';
import { deviceCalls } from '@/test/fakes/device-calls';
import { speechInput } from '@/test/fakes/speech-recognition';
import { json, jsonBody, type RecordedRequest } from '@/test/http-test-server';
import { AppLanguage } from '@/config/lang/app-language';
import { changeLanguage } from '@/config/lang/app-localization';
import { translations } from '@/test/all-translations';
import { withTestBackend } from '@/test/test-backend';
import { pause, until } from '@/test/waits';

const GREETING = translations['en-US']!.greeting;

// Streams scripted by the test, to reach orders and timings the companion server never produces
// (its own answers are tested in chat-provider-companion.test.ts).
const { server } = withTestBackend({ accessToken: 'chat-access-token' });

const folder = new Folder({
  name: 'Reports',
  files: [],
  folderId: 'F1',
  private: false,
  ocr: false,
  createdAt: new CreatedAt({ seconds: 0 }),
});

interface SentBody {
  action: { message: { content: string; parentId: string } };
  chatId: string | null;
  model: string;
}

const sentBodies = () =>
  server.requests.filter((r) => r.url.startsWith('/web/pdfchat?')).map((r) => jsonBody(r) as SentBody);
const stops = () =>
  server.requests.filter((r) => r.url.startsWith('/web/pdfchat/stopped?')).map((r) => jsonBody(r));
const summary = (chat: ChatProvider) =>
  [...chat.messages].reverse().map((m) => [m.id, m.parentId, m.content, m.state, m.isAssistant]);

describe('ChatProvider', () => {
  it('greets and suggests in the language in force', async () => {
    await changeLanguage(AppLanguage.de);
    try {
      const chat = new ChatProvider();
      expect(chat.messages[0]!.content).toBe(translations['de-DE']!.greeting);
      expect(chat.questions[0]).toBe(translations['de-DE']!.about_prompt);
    } finally {
      await changeLanguage(AppLanguage.en);
    }
  });

  it('starts with the greeting and the three quick prompts', () => {
    const chat = new ChatProvider();
    expect(summary(chat)).toEqual([['root', 'root', GREETING, 'loaded', true]]);
    expect(chat.questions).toEqual([
      'What is this document about?',
      'Summarize this document',
      'What are the key takeaways?',
    ]);
    expect([chat.isGpt4, chat.isLoading, chat.isRecording, chat.message, chat.chatId]).toEqual([
      false,
      false,
      false,
      '',
      undefined,
    ]);
  });

  it('chains the ids: "root" and chatId null first, then the backend ids after onSettings', async () => {
    const chat = new ChatProvider();
    chat.setMessage('typed');
    scriptStream(server, [
      settingsEvent('C1', 'U1', 'A1'),
      chunkEvent('First '),
      chunkEvent('answer.'),
      DONE_EVENT,
    ]);
    await chat.askQuestion('Why?', folder);
    await until(() => !chat.isLoading);
    expect(chat.message).toBe('');
    expect(chat.inputController.text).toBe('');

    chat.setGpt4(true);
    scriptStream(server, [settingsEvent('C1', 'U2', 'A2'), chunkEvent('Second.'), DONE_EVENT]);
    await chat.askQuestion('And then?', folder);
    await until(() => !chat.isLoading);

    const [first, second] = sentBodies();
    expect(first).toEqual({
      action: {
        message: { content: 'Why?', metadata: { folderId: 'F1' }, parentId: 'root', role: 'user' },
        type: 'NEW',
      },
      chatId: null,
      mode: 'PDF_CHAT',
      model: 'GPT 3',
    });
    expect([second!.chatId, second!.action.message.parentId, second!.model]).toEqual(['C1', 'A1', 'GPT 4']);
    expect(summary(chat).slice(1)).toEqual([
      ['U1', 'root', 'Why?', 'loaded', false],
      ['A1', 'U1', 'First answer.', 'loaded', true],
      ['U2', 'A1', 'And then?', 'loaded', false],
      ['A2', 'U2', 'Second.', 'loaded', true],
    ]);
    expect(deviceCalls.to('firebase', 'logEvent').map((c) => c.args)).toEqual([
      ['message_send', { gpt4: 'off' }],
      ['message_send', { gpt4: 'on' }],
    ]);
  });

  it('a chunk before onSettings is kept; onSettings then renames both messages', async () => {
    const chat = new ChatProvider();
    const stream = scriptStream(server, [chunkEvent('Early')], {
      hold: true,
      later: [settingsEvent('C9', 'U9', 'A9'), DONE_EVENT],
    });
    await chat.askQuestion('q', folder);
    await until(() => chat.messages[0]!.content === 'Early');
    const [answer, question] = chat.messages;
    expect(answer!.state).toBe(MessageState.loaded);
    stream.release();
    await until(() => !chat.isLoading);
    // The same message objects take the new ids; their texts stay.
    expect([question!.id, question!.content, answer!.id, answer!.parentId, answer!.content]).toEqual([
      'U9',
      'q',
      'A9',
      'U9',
      'Early',
    ]);
    expect(chat.chatId).toBe('C9');
  });

  it('stop before the first chunk leaves an empty loaded answer; stop mid-answer keeps the text', async () => {
    const chat = new ChatProvider();
    const first = scriptStream(server, [settingsEvent('C1', 'U1', 'A1')], { hold: true });
    await chat.askQuestion('q1', folder);
    expect(chat.isLoading).toBe(true);
    expect(chat.messages[0]!.state).toBe(MessageState.loading);
    chat.stopChat();
    await until(() => chat.messages[0]!.state !== MessageState.loading);
    expect([chat.isLoading, chat.messages[0]!.content, chat.messages[0]!.state]).toEqual([
      false,
      '',
      'loaded',
    ]);
    first.release();

    const second = scriptStream(server, [chunkEvent('Half of')], { hold: true });
    await chat.askQuestion('q2', folder);
    await until(() => chat.messages[0]!.content === 'Half of');
    chat.stopChat();
    second.release();
    await pause(30);
    expect([chat.isLoading, chat.messages[0]!.content, chat.messages[0]!.state]).toEqual([
      false,
      'Half of',
      'loaded',
    ]);
  });

  it('a stop tells the backend how much of the answer was shown; its failure loses nothing', async () => {
    const lines: string[] = [];
    DebugLog.setSink((line) => lines.push(line));
    try {
      for (const [status, ids, pieces] of [
        [200, ['C1', 'U1', 'A1'], ['Half ', 'of ', '🌊']],
        [500, ['C1', 'U2', 'A2'], ['Another']],
      ] as const) {
        const shown = pieces.join('');
        const stopsBefore = stops().length;
        server.handler = async (req: RecordedRequest, res: ServerResponse) => {
          if (req.url.startsWith('/web/pdfchat/stopped?')) return json(res, status, {});
          res.writeHead(200, { 'content-type': 'text/event-stream' });
          res.flushHeaders();
          res.write(settingsEvent(ids[0], ids[1], ids[2]));
          for (const piece of pieces) res.write(chunkEvent(piece));
          await new Promise((resolve) => res.on('close', resolve));
        };
        const chat = new ChatProvider();
        await chat.askQuestion('q', folder);
        await until(() => chat.messages[0]!.content === shown);
        chat.stopChat();
        // The stop itself is instant; the request goes out behind it.
        expect([chat.isLoading, chat.messages[0]!.state, chat.messages[0]!.content]).toEqual([
          false,
          'loaded',
          shown,
        ]);
        await until(() => stops().length > stopsBefore);
        expect(stops().at(-1)).toEqual({ chatId: 'C1', messageId: ids[2], length: shown.length });
        if (status !== 200) await until(() => lines.some((line) => line.includes('kept longer than shown')));
        expect([chat.isLoading, chat.messages[0]!.state, chat.messages[0]!.content]).toEqual([
          false,
          'loaded',
          shown,
        ]);
      }
    } finally {
      DebugLog.setSink(null);
    }
  });

  it('each chat owns its stream: a stop ends only its own answer, and a dropped chat stops streaming', async () => {
    // Open until the app lets go.
    const { streams } = scriptStream(server, [chunkEvent('part ')], { hold: 'until-closed' });
    const first = new ChatProvider();
    const second = new ChatProvider();
    await first.askQuestion('q1', folder);
    await second.askQuestion('q2', folder);
    await until(() => first.messages[0]!.content === 'part ' && second.messages[0]!.content === 'part ');

    first.stopChat();
    await until(() => streams[0]!.closed);
    expect([first.isLoading, second.isLoading, streams[1]!.closed]).toEqual([false, true, false]);

    // The screen that owned the second chat is gone.
    second.dispose();
    await until(() => streams[1]!.closed);
    expect(second.messages[0]!.state).toBe(MessageState.loaded);
  });

  it('chunks that come together reach the watchers once per frame, the text whole and exact', async () => {
    const chat = new ChatProvider();
    const pieces = Array.from({ length: 500 }, (_, i) => `w${i} `);
    const whole = pieces.join('');
    const seen: string[] = [];
    chat.addListener(() => seen.push(chat.messages[0]!.content));
    const stream = scriptStream(server, [pieces.map(chunkEvent).join('')], {
      hold: true,
      later: [chunkEvent('late')],
    });
    await chat.askQuestion('q', folder);
    await until(() => seen.at(-1) === whole);
    expect(seen.length).toBeLessThan(20);
    // A stop notifies at once: what the view draws then is all that came.
    const before = seen.length;
    chat.stopChat();
    expect(seen.length).toBeGreaterThan(before);
    expect([seen.at(-1), chat.messages[0]!.content]).toEqual([whole, whole]);
    stream.release();
  });

  it.each([
    [
      'a refusal',
      (res: ServerResponse) => json(res, 500, { error: { message: 'Overloaded' } }),
      'Overloaded',
    ],
    [
      'a refusal without a message',
      (res: ServerResponse) => json(res, 404, {}),
      'Something went wrong, try again later.',
    ],
    [
      // Only a stop the user asked for keeps the answer; a backend text that reads like one does not.
      'a refusal whose message reads like a stop',
      (res: ServerResponse) =>
        json(res, 503, { error: { message: 'Connection closed while receiving data' } }),
      'Connection closed while receiving data',
    ],
  ])('%s replaces the placeholder by the error text', async (_case, answer, text) => {
    const chat = new ChatProvider();
    server.handler = (_req, res) => answer(res);
    await chat.askQuestion('q', folder);
    await until(() => !chat.isLoading);
    expect([chat.messages[0]!.state, chat.messages[0]!.content]).toEqual(['error', text]);
  });

  it('a broken connection mid-answer shows its description in place of the answer', async () => {
    const chat = new ChatProvider();
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      res.write(chunkEvent('part'));
      setTimeout(() => res.socket?.destroy(), 20);
    };
    await chat.askQuestion('q', folder);
    await until(() => !chat.isLoading);
    expect(chat.messages[0]!.state).toBe('error');
    expect(chat.messages[0]!.content).not.toBe('part');
    expect(chat.messages[0]!.content.length).toBeGreaterThan(0);
  });

  it.each([[''], ['   '], ['\n\t \n']])(
    'the question %j is not sent and adds no message',
    async (question) => {
      const chat = new ChatProvider();
      await chat.askQuestion(question, folder);
      expect(chat.messages).toHaveLength(1);
      expect(chat.isLoading).toBe(false);
      expect(sentBodies()).toEqual([]);
    },
  );

  it.each([
    ['  Why?\n', 'Why?'],
    [`${'a'.repeat(8000)}b`, 'a'.repeat(8000)],
    [`  ${'a'.repeat(7999)}  `, 'a'.repeat(7999)],
  ])('sends the question trimmed and within the server’s 8000 characters', async (question, content) => {
    const chat = new ChatProvider();
    scriptStream(server, [DONE_EVENT]);
    await chat.askQuestion(question, folder);
    await until(() => !chat.isLoading);
    expect(sentBodies()[0]!.action.message.content).toBe(content);
    expect(chat.messages[1]!.content).toBe(content);
  });

  it('the field stops at 8000 characters, however the text arrives', () => {
    const chat = new ChatProvider();
    chat.setMessage('x'.repeat(9000));
    expect([chat.message.length, chat.inputController.text.length]).toEqual([8000, 8000]);
  });

  it('onQuestions replaces the suggestions, an empty list leaves none; references go to the answer', async () => {
    const chat = new ChatProvider();
    scriptStream(server, [
      streamEvent({ eventType: 'SYSTEM', questions: ['Next?'] }),
      streamEvent({
        eventType: 'SYSTEM',
        references: [{ text: 't', attributes: { source: '2', fileId: 'u/a.pdf' } }],
      }),
      DONE_EVENT,
    ]);
    await chat.askQuestion('q', folder);
    await until(() => !chat.isLoading);
    expect(chat.questions).toEqual(['Next?']);
    expect(chat.messages[0]!.references.map((r) => ({ ...r }))).toEqual([
      { text: 't', source: '2', fileId: 'u/a.pdf' },
    ]);

    scriptStream(server, [streamEvent({ eventType: 'SYSTEM', questions: [] }), DONE_EVENT]);
    await chat.askQuestion('q2', folder);
    await until(() => !chat.isLoading);
    expect(chat.questions).toEqual([]);
  });

  it('setHistory drops the greeting; the next question follows the stored answer', async () => {
    const chat = new ChatProvider();
    chat.setHistory(
      History.fromMap({
        chatId: 'H1',
        thread: [
          { role: 'user', id: 'm1', parentId: 'root', content: 'Old question' },
          {
            role: 'assistant',
            id: 'm2',
            parentId: 'm1',
            content: 'Old answer',
            references: [{ attributes: {} }],
          },
        ],
      }),
    );
    expect(summary(chat)).toEqual([
      ['m1', 'root', 'Old question', 'loaded', false],
      ['m2', 'm1', 'Old answer', 'loaded', true],
    ]);
    expect(chat.chatId).toBe('H1');
    scriptStream(server, [DONE_EVENT]);
    await chat.askQuestion('New', folder);
    await until(() => !chat.isLoading);
    expect(chat.messages).toHaveLength(4);
    expect([sentBodies()[0]!.chatId, sentBodies()[0]!.action.message.parentId]).toEqual(['H1', 'm2']);
  });

  it('dictation replaces the typed text and ends with the final result', async () => {
    const chat = new ChatProvider();
    chat.setMessage('typed before');
    expect(await chat.startRecording()).toBe(true);
    expect(chat.isRecording).toBe(true);
    speechInput.hear('what is');
    expect([chat.message, chat.inputController.text, chat.isRecording]).toEqual(['what is', 'what is', true]);
    speechInput.hear('what is the cost', true);
    expect([chat.message, chat.isRecording]).toEqual(['what is the cost', false]);
  });

  it('a recognition error stops voice input and keeps the words so far', async () => {
    const chat = new ChatProvider();
    await chat.startRecording();
    speechInput.hear('half a');
    speechInput.fail('network');
    expect([chat.message, chat.isRecording]).toEqual(['half a', false]);
    expect(deviceCalls.names).toContain('speechRecognition.cancel');
  });

  it('unavailable speech recognition answers false and leaves voice input off', async () => {
    deviceCalls.answer('speechRecognition', 'initialize', false);
    const chat = new ChatProvider();
    expect(await chat.startRecording()).toBe(false);
    expect(chat.isRecording).toBe(false);
    expect(deviceCalls.names).toEqual(['speechRecognition.initialize', 'speechRecognition.cancel']);
  });
});
