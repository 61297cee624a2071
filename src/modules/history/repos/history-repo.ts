import { z } from '@/foundation/schema';

import { type ApiResult, ApiService } from '@/core/services/api-service';
import { describeError, type JsonObject, openRequest, versionHeader } from '@/core/services/api/api-request';
import { problemText } from '@/core/services/api/problem-text';
import { RequestType } from '@/core/services/api/request-type';
import { DebugLog } from '@/foundation/debug-log';
import { wireFields } from '@/foundation/wire-fields';
import { LocalStorage } from '@/core/utils/local-storage';
import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';
import { type DeleteFoldersBody, foldersData } from '@/protocol/folders';
import { historyData, type HistoryBody } from '@/protocol/history';

const PAGE_SIZE = 20;

// The answers' "data", read under the names the server's answer schemas give them.
const histories = z.object(wireFields(historyData.shape.data, { history: z.array(History.schema) }));
const folders = z.object(wireFields(foldersData.shape.data, { folders: z.array(Folder.schema) }));

/** The one error branch: a failed call is logged and gives `fallback`; an answer is read. */
async function readOr<T, F>(
  sent: Promise<ApiResult>,
  fallback: F,
  read: (data: JsonObject | undefined) => T,
  ...note: string[]
): Promise<T | F> {
  const result = await sent;
  if (result.ok) return read(result.data);
  for (const line of note) DebugLog.write(line);
  DebugLog.write('Error: ', problemText(result.problem));
  return fallback;
}

/**
 * The library on the backend. Backend failures become an empty list or nothing; records that do not
 * parse throw (ZodError) and reach the caller.
 */
export class HistoryRepo {
  /** One page (the first is 1) of the user's conversations. */
  getConversations(page: number): Promise<History[]> {
    const sent = ApiService.send('/user/getPaginatedUserChatHistory', RequestType.post, {
      body: { page, ENTRY_PER_PAGE: PAGE_SIZE, chatMode: 'PDF_CHAT' } satisfies HistoryBody,
    });
    return readOr(sent, [], (data) => histories.parse(data).history);
  }

  /** The user's folders, newest first. */
  getDocuments(): Promise<Folder[]> {
    const sent = ApiService.send('/web/pdfchat/folders', RequestType.get);
    return readOr(sent, [], (data) => folders.parse(data).folders);
  }

  /** One folder; null when the backend no longer has it (deleted), nothing when the call failed. */
  getFolder(folderId: string): Promise<Folder | null | undefined> {
    const sent = ApiService.send('/web/pdfchat/folders', RequestType.get, {
      queryParameters: { folderId },
    });
    return readOr(sent, undefined, (data) => folders.parse(data).folders[0] ?? null);
  }

  /** The folders that remain after the deletion, or nothing when it failed. */
  deleteFolders(folderIds: readonly string[]): Promise<Folder[] | undefined> {
    const sent = ApiService.send('/web/pdfchat/folders', RequestType.delete, {
      body: { folderIds: [...folderIds] } satisfies DeleteFoldersBody,
    });
    return readOr(sent, undefined, (data) => folders.parse(data).folders, '--- delete error ---');
  }

  /**
   * Deletes a conversation through the cloud function, which expects the access token in the query
   * (the debug log masks it there) and only these two headers. True only for status 200.
   */
  async deleteChat(chatId: string): Promise<boolean> {
    try {
      const response = await openRequest('/deleteUserChatHistory', {
        method: 'GET',
        isCloudFunction: true,
        queryParameters: { token: LocalStorage.accessToken, chatId },
        headers: [versionHeader(), ['Content-Type', 'application/json']],
      });
      // The answer's body means nothing here; release it.
      await response.body?.cancel();
      return response.status === 200;
    } catch (error) {
      DebugLog.write('Error: ', describeError(error));
      return false;
    }
  }
}
