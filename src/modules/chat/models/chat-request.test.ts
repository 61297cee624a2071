import { ChatRequest } from '@/modules/chat/models/chat-request';

describe('ChatRequest.toMap', () => {
  it('writes the first question of a new conversation with chatId null, in the backend key order', () => {
    const body = ChatRequest.question({
      content: 'What is it about?',
      parentId: 'root',
      folderId: 'F',
      gpt4: false,
    }).toMap();

    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        action: {
          message: {
            content: 'What is it about?',
            metadata: { folderId: 'F' },
            parentId: 'root',
            role: 'user',
          },
          type: 'NEW',
        },
        chatId: null,
        mode: 'PDF_CHAT',
        model: 'GPT 3',
      }),
    );
  });

  it.each([
    [true, 'GPT 4'],
    [false, 'GPT 3'],
  ])('with GPT-4 mode %s sends the model %s', (gpt4, model) => {
    const body = ChatRequest.question({
      content: 'q',
      parentId: 'm1',
      folderId: 'F',
      chatId: 'c1',
      gpt4,
    }).toMap();
    expect(body.model).toBe(model);
    expect(body.chatId).toBe('c1');
  });
});
