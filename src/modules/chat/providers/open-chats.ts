import { type ChatProvider } from '@/modules/chat/providers/chat-provider';

/** The chat state of each chat screen on the stack, by the screen's key: what the viewer is opened with. */
const open = new Map<string, ChatProvider>();

export const OpenChats = {
  /** Holds the chat state while its screen lives; the returned function lets it go. */
  hold(screenKey: string, chat: ChatProvider): () => void {
    open.set(screenKey, chat);
    return () => {
      if (open.get(screenKey) === chat) open.delete(screenKey);
    };
  },

  get(screenKey: string | undefined): ChatProvider | undefined {
    return screenKey === undefined ? undefined : open.get(screenKey);
  },
};
