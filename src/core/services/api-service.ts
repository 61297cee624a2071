import { type ApiProblem, statusProblem } from '@/core/services/api/api-problem';
import { describeError, isJsonObject, type JsonObject, openRequest } from '@/core/services/api/api-request';
import { subscribeToSSE } from '@/core/services/api/answer-stream';
import { problemText } from '@/core/services/api/problem-text';
import { decodeText } from '@/core/services/api/decode-text';
import { type RequestType } from '@/core/services/api/request-type';
import { SessionExpiry } from '@/core/services/api/session-expiry';
import { DebugLog } from '@/foundation/debug-log';

/** The data object (or nothing) of an answer, or why there is none. */
export type ApiResult =
  | { readonly ok: true; readonly data: JsonObject | undefined }
  | { readonly ok: false; readonly problem: ApiProblem };

interface SendOptions {
  body?: JsonObject;
  isCloudFunction?: boolean;
  queryParameters?: Record<string, string>;
}

const METHODS = { get: 'GET', post: 'POST', delete: 'DELETE' } as const;

const failed = (problem: ApiProblem): ApiResult => ({ ok: false, problem });

/** The body as a JSON object, or the failure's description when it is none. */
function readObject(bytes: ArrayBuffer, contentType: string | null, status: number): JsonObject | string {
  try {
    const json: unknown = JSON.parse(decodeText(new Uint8Array(bytes), contentType));
    if (isJsonObject(json)) return json;
    return `the response is not a JSON object (status ${status})`;
  } catch (error) {
    return describeError(error);
  }
}

/** Every way an exchange can end, mapped to its result here and nowhere else. */
async function exchange(path: string, type: RequestType, options: SendOptions): Promise<ApiResult> {
  let status: number;
  let contentType: string | null;
  let bytes: ArrayBuffer;
  try {
    const response = await openRequest(path, {
      method: METHODS[type],
      isCloudFunction: options.isCloudFunction,
      queryParameters: options.queryParameters,
      body: type === 'get' ? undefined : (options.body ?? {}),
    });
    status = response.status;
    contentType = response.headers.get('content-type');
    bytes = await response.arrayBuffer();
  } catch (error) {
    DebugLog.write('Error: ', describeError(error));
    return failed({ kind: 'offline' });
  }

  const json = readObject(bytes, contentType, status);
  if (typeof json === 'string') {
    DebugLog.write('Error: ', json);
    // An error page (a proxy's HTML, say) still says by its status what went wrong.
    return failed(status === 200 ? { kind: 'bad-data' } : statusProblem(status));
  }
  DebugLog.write('Response Data: ', json);

  if (status !== 200) {
    const error = isJsonObject(json.error) ? json.error : {};
    if (error.type === 'TOKEN_EXPIRED') {
      SessionExpiry.notify();
      return failed({ kind: 'unauthorised' });
    }
    const problem = statusProblem(status);
    DebugLog.write('Error: ', typeof error.message === 'string' ? error.message : problemText(problem));
    return failed(problem);
  }
  const data = json.data;
  if (data === undefined || data === null) return { ok: true, data: json };
  return { ok: true, data: isJsonObject(data) ? data : undefined };
}

/** The one way the app talks JSON to its backend and cloud functions, and the answer stream. */
export const ApiService = {
  /** Never rejects: every failure becomes a problem of its kind. */
  async send(path: string, type: RequestType, options: SendOptions = {}): Promise<ApiResult> {
    try {
      return await exchange(path, type, options);
    } catch (error) {
      // Nothing above throws on purpose; a fault of the app's own is still no rejection.
      DebugLog.write('Error: ', describeError(error));
      return failed({ kind: 'bad-data' });
    }
  },

  /** Each stream is closed through its own handle, so one chat never stops another's answer. */
  subscribeToSSE,
};
