import { History } from '@/modules/history/models/history';
import { ThreadMessage } from '@/modules/history/models/thread-message';

const question = { role: 'user', id: 'm1', content: 'Why?', parentId: 'root' };

describe('History.fromMap', () => {
  it.each([
    ['without title, chatId and createdAt', { thread: [] }],
    [
      'with nulls for the defaulted keys',
      { thread: [], title: null, chatId: null, createdAt: null, metadata: null },
    ],
  ])('reads a conversation %s with empty texts', (_case, map) => {
    const parsed = History.fromMap(map);
    expect([parsed.title, parsed.chatId, parsed.createdAt, parsed.metadata.folderId]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(parsed.thread).toEqual([]);
  });

  it('keeps the messages in order with the conversation fields', () => {
    const parsed = History.fromMap({
      id: 'h1',
      chatId: 'c1',
      namespace: 'n',
      mode: 'PDF_CHAT',
      title: 'Title',
      createdAt: '2026-01-02T03:04:05Z',
      updatedAt: '2026-01-02T03:04:05Z',
      metadata: { folderId: 'F' },
      thread: [question, { role: 'assistant', content: 'Because.', references: [{ attributes: {} }] }],
    });
    expect(parsed.chatId).toBe('c1');
    expect(parsed.metadata.folderId).toBe('F');
    expect(parsed.thread.map((m) => m.content)).toEqual(['Why?', 'Because.']);
    expect(parsed.thread[1]!.references[0]!.source).toBe('1');
  });

  it.each([
    ['no thread', { title: 't' }],
    ['thread null', { thread: null }],
    ['a title that is a number', { thread: [], title: 3 }],
    ['a namespace that is a number', { thread: [], namespace: 3 }],
    ['metadata folderId that is a number', { thread: [], metadata: { folderId: 1 } }],
    ['metadata that is a text', { thread: [], metadata: 'F' }],
    ['a message without content', { thread: [{ role: 'user' }] }],
    ['a message with a malformed reference', { thread: [{ ...question, references: [{ text: 'x' }] }] }],
  ])('rejects %s', (_case, map) => {
    expect(() => History.fromMap(map)).toThrow();
  });
});

describe('ThreadMessage.fromMap', () => {
  it.each([
    ['user', false],
    ['User', true],
    ['assistant', true],
    ['', true],
  ])('role %j marks an answer: %s', (role, isAssistant) => {
    expect(ThreadMessage.fromMap({ ...question, role }).isAssistant).toBe(isAssistant);
  });

  it('reads a message without references, id or parentId with empty defaults', () => {
    const parsed = ThreadMessage.fromMap({ role: 'user', content: 'Hi' });
    expect({ ...parsed }).toEqual({ references: [], role: 'user', id: '', content: 'Hi', parentId: '' });
  });
});
