import { describeError, isJsonObject, type JsonObject, openRequest } from '@/core/services/api/api-request';
import { GENERIC_ERROR, SESSION_EXPIRED_ERROR } from '@/core/services/api/api-texts';
import { subscribeToSSE } from '@/core/services/api/answer-stream';
import { decodeText } from '@/core/services/api/decode-text';
import { type RequestType } from '@/core/services/api/request-type';
import { SessionExpiry } from '@/core/services/api/session-expiry';
import { DebugLog } from '@/foundation/debug-log';

/** (error text for the user, or nothing; the data object, or nothing). */
export type ApiResult = readonly [error: string | undefined, data: JsonObject | undefined];

interface SendOptions {
  body?: JsonObject;
  isCloudFunction?: boolean;
  queryParameters?: Record<string, string>;
}

const METHODS = { get: 'GET', post: 'POST', delete: 'DELETE' } as const;

async function exchange(path: string, type: RequestType, options: SendOptions): Promise<ApiResult> {
  const response = await openRequest(path, {
    method: METHODS[type],
    isCloudFunction: options.isCloudFunction,
    queryParameters: options.queryParameters,
    body: type === 'get' ? undefined : (options.body ?? {}),
  });
  const text = decodeText(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new Error(`the response is not a JSON object (status ${response.status})`);
  DebugLog.write('Response Data: ', json);

  if (response.status !== 200) {
    const error = isJsonObject(json.error) ? json.error : {};
    if (error.type === 'TOKEN_EXPIRED') {
      SessionExpiry.notify();
      return [SESSION_EXPIRED_ERROR, undefined];
    }
    DebugLog.write('Error: ', typeof error.message === 'string' ? error.message : GENERIC_ERROR);
    return [GENERIC_ERROR, undefined];
  }
  const data = json.data;
  if (data === undefined || data === null) return [undefined, json];
  return [undefined, isJsonObject(data) ? data : undefined];
}

/** The one way the app talks JSON to its backend and cloud functions, and the answer stream. */
export const ApiService = {
  /** Never rejects: every failure becomes one of two fixed texts. */
  async send(path: string, type: RequestType, options: SendOptions = {}): Promise<ApiResult> {
    try {
      return await exchange(path, type, options);
    } catch (error) {
      DebugLog.write('Error: ', describeError(error));
      return [GENERIC_ERROR, undefined];
    }
  },

  /** Each stream is closed through its own handle, so one chat never stops another's answer. */
  subscribeToSSE,
};
