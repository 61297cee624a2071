import { AppSettings } from '@/config/constants/app-settings';
import { currentLanguage } from '@/config/lang/app-localization';
import { http } from '@/core/platform/http';
import { type HttpRequestInit, type HttpResponse } from '@/core/platform/http/types';
import { AppPackageInfo } from '@/core/utils/app-package-info';
import { DebugLog } from '@/foundation/debug-log';
import { LocalStorage } from '@/core/utils/local-storage';

export type JsonObject = Record<string, unknown>;
type HeaderList = [string, string][];

/** application/x-www-form-urlencoded: a blank becomes "+", everything but A-Z a-z 0-9 * - . _ is escaped. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The caller's parameters in their order, then customJWT=true (a caller's own customJWT gives way). */
function backendQuery(queryParameters: Record<string, string> = {}): string {
  const pairs: [string, string][] = [
    ...Object.entries(queryParameters).filter(([key]) => key !== 'customJWT'),
    ['customJWT', 'true'],
  ];
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

function backendUrl(
  path: string,
  options: { isCloudFunction?: boolean; queryParameters?: Record<string, string> } = {},
): string {
  const host = options.isCloudFunction ? AppSettings.functionsUrl : AppSettings.backendUrl;
  return `${host}${path}?${backendQuery(options.queryParameters)}`;
}

/** The app identifier every request to the backend services carries. */
export function versionHeader(): [string, string] {
  return ['x-vantrel-version', AppPackageInfo.appIdentifier];
}

/**
 * Content-Type (charset only with a body), the bearer token and the app identifier, in this order;
 * then the interface language, in which the backend writes its own words of an answer.
 */
function backendHeaders(withBody: boolean): HeaderList {
  return [
    ['Content-Type', withBody ? 'application/json; charset=utf-8' : 'application/json'],
    ['Authorization', `Bearer ${LocalStorage.accessToken}`],
    versionHeader(),
    ['Accept-Language', currentLanguage().tag],
  ];
}

interface BackendRequest {
  method: HttpRequestInit['method'];
  isCloudFunction?: boolean;
  queryParameters?: Record<string, string>;
  /** Sent as JSON; with it the protocol's headers name the charset. */
  body?: JsonObject;
  /** Instead of the protocol's three headers (a call that carries its credential elsewhere). */
  headers?: HeaderList;
  signal?: AbortSignal;
}

/**
 * Opens every request to the backend services: the address with its query, the headers in the
 * protocol's order and the three log lines (masked by the log).
 */
export function openRequest(path: string, request: BackendRequest): Promise<HttpResponse> {
  const url = backendUrl(path, request);
  const headers = request.headers ?? backendHeaders(request.body !== undefined);
  DebugLog.write('Request URL: ', url);
  DebugLog.write('Request Headers: ', Object.fromEntries(headers));
  DebugLog.write('Request Body: ', request.body ?? '');
  return http.fetch(url, {
    method: request.method,
    headers,
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    signal: request.signal,
  });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A failure's text, with the underlying cause where the platform gives one (e.g. a refused connection). */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && cause !== error.message ? `${error.message}: ${cause}` : error.message;
}
