import { ApiService } from '@/core/services/api-service';
import { problemText } from '@/core/services/api/problem-text';
import { RequestType } from '@/core/services/api/request-type';
import { DebugLog } from '@/foundation/debug-log';
import { type StoppedBody } from '@/protocol/question';

/** The conversation's calls beside its answer stream. */
export class ChatRepo {
  /**
   * Tells the backend how much of a stopped answer was shown, in UTF-16 units as strings count,
   * so that it keeps no more. Never rejects: the stop has already happened on screen, so a failure
   * is only logged.
   */
  async answerStopped(chatId: string, messageId: string, length: number): Promise<void> {
    const result = await ApiService.send('/web/pdfchat/stopped', RequestType.post, {
      body: { chatId, messageId, length } satisfies StoppedBody,
    });
    if (!result.ok) {
      DebugLog.write('The stopped answer may be kept longer than shown: ', problemText(result.problem));
    }
  }
}
