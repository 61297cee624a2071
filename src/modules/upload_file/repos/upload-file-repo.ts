import { z } from '@/foundation/schema';

import { http } from '@/core/platform/http';
import { ApiService } from '@/core/services/api-service';
import { type JsonObject } from '@/core/services/api/api-request';
import { problemText } from '@/core/services/api/problem-text';
import { RequestType } from '@/core/services/api/request-type';
import { DebugLog } from '@/foundation/debug-log';
import { wireFields } from '@/foundation/wire-fields';
import { SignedUrl } from '@/modules/upload_file/models/signed-url';
import { StorageRefusal, UploadError } from '@/modules/upload_file/repos/upload-error';
import {
  PDF_CONTENT_TYPE as PDF,
  type PublishBody,
  publicUrlsData,
  type SignedUrlsBody,
  signedUrlsData,
} from '@/protocol/uploads';
import { type RegisterFolderBody } from '@/protocol/folders';

// The answers' "data", read under the names the server's answer schemas give them.
const signedUrls = z.object(wireFields(signedUrlsData.shape.data, { signedUrls: z.array(SignedUrl.schema) }));
const publicUrls = z.object(wireFields(publicUrlsData.shape.data, { publicUrls: z.array(z.string()) }));

async function post(path: string, body: JsonObject): Promise<JsonObject | undefined> {
  const result = await ApiService.send(path, RequestType.post, { body });
  if (!result.ok) throw new UploadError(problemText(result.problem), { problem: result.problem });
  return result.data;
}

/** The backend calls of an upload; each raises the backend's error text as an UploadError. */
export class UploadFileRepo {
  /** One signed upload address per file. */
  async getSignedUrl(count: number): Promise<SignedUrl[]> {
    const body: SignedUrlsBody = { contentType: PDF, numberOfPDFs: count };
    const data = await post('/web/pdfchat/signedurls', body);
    return signedUrls.parse(data).signedUrls;
  }

  /**
   * PUTs each content to its address, one after the other. A refusal of the storage stops the loop
   * with a StorageRefusal naming the content's position and what was wrong with it.
   */
  async uploadDocumentsToGoogleCloud(
    addresses: readonly SignedUrl[],
    contents: readonly Uint8Array<ArrayBuffer>[],
  ): Promise<void> {
    for (const [i, address] of addresses.entries()) {
      const content = contents[i];
      if (!content) throw new Error(`no content for upload address ${i + 1}`);
      // The signature in the query grants the upload; only the address without it is logged.
      DebugLog.write('Request URL: ', address.url.split('?')[0]);
      const response = await http.fetch(address.url, {
        method: 'PUT',
        headers: [['content-type', PDF]],
        body: content,
      });
      await response.body?.cancel();
      if (response.status < 200 || response.status > 299) {
        DebugLog.write('Error: ', `storage refused upload ${i + 1} with ${response.status}`);
        throw new StorageRefusal(i, response.status);
      }
    }
  }

  /** The public download address of each stored object, in the same order. */
  async makePDFPublic(fileNames: readonly string[]): Promise<string[]> {
    const body: PublishBody = { fileNames: [...fileNames] };
    const data = await post('/web/pdfchat/make-pdf-public', body);
    return publicUrls.parse(data).publicUrls;
  }

  async createFolder(body: RegisterFolderBody): Promise<void> {
    await post('/web/pdfchat/folders', body);
  }
}
