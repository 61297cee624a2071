import { z } from 'zod';

import { http } from '@/core/platform/http';
import { ApiService } from '@/core/services/api-service';
import { backendUrl, describeError } from '@/core/services/api/api-request';
import { RequestType } from '@/core/services/api/request-type';
import { AppPackageInfo } from '@/core/utils/app-package-info';
import { DebugLog } from '@/core/utils/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';
import { Folder } from '@/modules/history/models/folder';
import { History } from '@/modules/history/models/history';

const PAGE_SIZE = 20;

const histories = z.array(History.schema);
const folders = z.array(Folder.schema);

/**
 * The library on the backend. Backend failures become an empty list or nothing; records that do not
 * parse throw (ZodError) and reach the caller.
 */
export class HistoryRepo {
  /** One page (the first is 1) of the user's conversations. */
  async getConversations(page: number): Promise<History[]> {
    const [error, data] = await ApiService.send('/user/getPaginatedUserChatHistory', RequestType.post, {
      body: { page, ENTRY_PER_PAGE: PAGE_SIZE, chatMode: 'PDF_CHAT' },
    });
    if (error !== undefined) {
      DebugLog.write('Error: ', error);
      return [];
    }
    return histories.parse(data?.history);
  }

  /** The user's folders, newest first. */
  async getDocuments(): Promise<Folder[]> {
    const [error, data] = await ApiService.send('/web/pdfchat/folders', RequestType.get);
    if (error !== undefined) {
      DebugLog.write('Error: ', error);
      return [];
    }
    return folders.parse(data?.folders);
  }

  async getFolder(folderId: string): Promise<Folder | undefined> {
    const [error, data] = await ApiService.send('/web/pdfchat/folders', RequestType.get, {
      queryParameters: { folderId },
    });
    if (error !== undefined) {
      DebugLog.write('Error: ', error);
      return undefined;
    }
    return folders.parse(data?.folders)[0];
  }

  /** The folders that remain after the deletion, or nothing when it failed. */
  async deleteFolders(folderIds: readonly string[]): Promise<Folder[] | undefined> {
    const [error, data] = await ApiService.send('/web/pdfchat/folders', RequestType.delete, {
      body: { folderIds: [...folderIds] },
    });
    if (error !== undefined) {
      DebugLog.write('--- delete error ---');
      DebugLog.write('Error: ', error);
      return undefined;
    }
    return folders.parse(data?.folders);
  }

  /**
   * Deletes a conversation through the cloud function, which expects the access token in the query
   * (the debug log masks it there). True only for status 200.
   */
  async deleteChat(chatId: string): Promise<boolean> {
    const url = backendUrl('/deleteUserChatHistory', {
      isCloudFunction: true,
      queryParameters: { token: LocalStorage.accessToken, chatId },
    });
    try {
      DebugLog.write('Request URL: ', url);
      const response = await http.fetch(url, {
        method: 'GET',
        headers: [
          ['x-vantrel-version', AppPackageInfo.appIdentifier],
          ['Content-Type', 'application/json'],
        ],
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
