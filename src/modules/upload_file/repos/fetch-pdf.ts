import { translate } from '@/config/lang/app-localization';
import { type TranslationKey } from '@/config/lang/translations';
import { http } from '@/core/platform/http';
import { describeError } from '@/core/services/api/api-request';
import { DebugLog } from '@/foundation/debug-log';
import { FileToUpload } from '@/modules/upload_file/models/file-to-upload';
import { PdfAddress } from '@/modules/upload_file/repos/pdf-address';
import { UploadError } from '@/modules/upload_file/repos/upload-error';

/** The whole download, answer and body; a slow site gets a message, not an endless loader. */
const FETCH_TIMEOUT_MS = 60_000;

/** A PDF may carry a little junk before its header; readers look this far for it. */
const HEADER_SEARCH_BYTES = 1024;
const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Content types a PDF is never sent as: refused before the body is read. */
const NOT_PDF_TYPES = /^(text\/|image\/|video\/|audio\/|application\/(json|xml|xhtml))/;

function startsAsPdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, HEADER_SEARCH_BYTES) - PDF_HEADER.length;
  for (let at = 0; at <= end; at++) {
    if (PDF_HEADER.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

function refused(key: TranslationKey, detail: string, cause?: unknown): UploadError {
  DebugLog.write('Error: ', detail);
  return new UploadError(translate(key), { cause });
}

async function read(address: string, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> {
  const response = await http.fetch(address, { method: 'GET', headers: [], signal });
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel();
    throw refused('url_download_failed', `the address answered ${response.status}`);
  }
  if (NOT_PDF_TYPES.test(type)) {
    await response.body?.cancel();
    throw refused('url_not_pdf', `the address answered ${type}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  DebugLog.write('Response Data: ', `${response.status}, ${type || 'no type'}, ${bytes.byteLength} bytes`);
  if (!startsAsPdf(bytes)) throw refused('url_not_pdf', 'the content does not begin as a PDF');
  return bytes;
}

/**
 * Downloads the PDF at a checked web address into one FileToUpload. Rejects with an UploadError
 * whose message says, in the user's language, what went wrong: an error status, content that is no
 * PDF, no answer in time, a site the browser may not read from, or no connection.
 */
export async function fetchPdf(
  address: string,
  { timeoutMs = FETCH_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Promise<FileToUpload> {
  DebugLog.write('Request URL: ', address);
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), timeoutMs);
  try {
    const bytes = await read(address, timeout.signal);
    return new FileToUpload({ name: PdfAddress.fileName(address), bytes });
  } catch (error) {
    if (error instanceof UploadError) throw error;
    if (timeout.signal.aborted) throw refused('url_timeout', `no file after ${timeoutMs} ms`, error);
    if (await http.answersUnreadable(address, timeout.signal)) {
      throw refused('url_download_blocked', `the site allows no cross-origin read: ${describeError(error)}`);
    }
    throw refused('url_unreachable', describeError(error), error);
  } finally {
    clearTimeout(timer);
  }
}
