import { http } from '@/core/platform/http';
import { DebugLog } from '@/core/utils/debug-log';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { PdfAddress } from '@/modules/upload_file/repos/pdf-address';

/**
 * Downloads the PDF at a checked web address into one FileToUpload. Whatever the address answers is
 * taken as the content; only a transfer that breaks (no connection, a refused cross-origin read) rejects.
 */
export async function fetchPdf(address: string): Promise<FileToUpload> {
  DebugLog.write('Request URL: ', address);
  const response = await http.fetch(address, { method: 'GET', headers: [] });
  const bytes = new Uint8Array(await response.arrayBuffer());
  DebugLog.write('Response Data: ', `${response.status}, ${bytes.byteLength} bytes`);
  return new FileToUpload({ name: PdfAddress.fileName(address), bytes });
}
