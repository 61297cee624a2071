import { type PushMessage } from '@/core/platform/messaging';
import { DebugLog } from '@/foundation/debug-log';

/** Runs in the messaging service's own background context: it touches nothing but the debug log. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  DebugLog.write('Handling a background message: ', message.messageId ?? '');
}
