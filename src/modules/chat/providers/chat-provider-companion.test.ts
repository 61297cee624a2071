import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ChatProvider } from '@/modules/chat/providers/chat-provider';
import { MessageState } from '@/modules/chat/models/message-state';
import { AppSettings } from '@/config/constants/app-settings';
import { Folder } from '@/modules/history/models/folder';
import { HistoryRepo } from '@/modules/history/repos/history-repo';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { uploadDocuments } from '@/modules/upload_file/repos/upload-documents';
import { withCompanionServer } from '@/test/companion-server';
import { until } from '@/test/waits';

// The companion server answers from the uploaded PDF itself, over its real event stream; each test
// runs as a fresh account with the PDF uploaded through the app's own upload sequence.
const { server } = withCompanionServer({ newUserEachTest: true });
let folder: Folder;

beforeEach(async () => {
  const bytes = new Uint8Array(
    readFileSync(path.join(__dirname, '../../../test/fixtures/harbour-lantern.pdf')),
  );
  const folderId = await uploadDocuments({
    files: [new FileToUpload({ name: 'harbour-lantern.pdf', bytes })],
    folderName: 'Harbour',
    ocr: false,
    isPrivate: false,
  });
  folder = (await new HistoryRepo().getFolder(folderId))!;
});

async function answer(chat: ChatProvider, question: string) {
  await chat.askQuestion(question, folder);
  await until(() => !chat.isLoading, 'the answer to end', 25_000);
  return chat.messages[0]!;
}

describe('ChatProvider with the companion server', () => {
  it('streams a cited answer, takes the backend ids and chains the next question to them', async () => {
    const chat = new ChatProvider();
    let redraws = 0;
    chat.addListener(() => (redraws += 1));
    const first = await answer(chat, 'How much does the maintenance of the lantern cost?');

    expect(first.state).toBe(MessageState.loaded);
    expect(first.content).toMatch(/four thousand crowns/);
    expect(first.references.length).toBeGreaterThan(0);
    expect(first.references.every((r) => r.fileId === folder.files[0]!.fileName)).toBe(true);
    expect(first.references.map((r) => r.source)).toContain('2');
    expect(chat.chatId).toEqual(expect.any(String));
    const question = chat.messages[1]!;
    // The local ids gave way to the backend's.
    expect(first.parentId).toBe(question.id);
    expect(question.parentId).toBe('root');
    expect(redraws).toBeGreaterThan(4);

    const chatId = chat.chatId;
    const second = await answer(chat, 'When was the lantern first lit?');
    expect(second.content).toMatch(/1871/);
    expect(chat.chatId).toBe(chatId);
    expect(chat.messages[1]!.parentId).toBe(first.id);

    // The server kept the chain as the app holds it.
    const [history] = await new HistoryRepo().getConversations(1);
    expect(history!.chatId).toBe(chatId);
    expect(history!.thread.map((m) => [m.id, m.parentId])).toEqual(
      [...chat.messages]
        .reverse()
        .slice(1)
        .map((m) => [m.id, m.parentId]),
    );
  });

  it('a folder the server does not know is answered by an error in place of the answer', async () => {
    const chat = new ChatProvider();
    await chat.askQuestion('Anything?', new Folder({ ...folder, folderId: 'no-such-folder' }));
    await until(() => !chat.isLoading, 'the answer to end', 25_000);
    expect(chat.messages[0]!.state).toBe(MessageState.error);
    expect(chat.messages[0]!.content).not.toBe('');
  });

  it('with the server out of reach the question fails with the reason; once it is back the next one works', async () => {
    const chat = new ChatProvider();
    Object.assign(AppSettings, { backendUrl: 'http://127.0.0.1:1' });
    try {
      const failed = await answer(chat, 'Who funds repairs?');
      expect(failed.state).toBe(MessageState.error);
      expect(failed.content).toMatch(/fetch failed|ECONNREFUSED/);
    } finally {
      Object.assign(AppSettings, { backendUrl: server.url });
    }
    const next = await answer(chat, 'Who funds repairs to the tower?');
    expect(next.state).toBe(MessageState.loaded);
    expect(next.content).toMatch(/volunteer society/);
  });
});
