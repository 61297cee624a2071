import { AppSettings } from '@/config/constants/app-settings';
import { AppPackageInfo } from '@/core/utils/app-package-info';
import { LocalStorage } from '@/core/utils/local-storage';

export type JsonObject = Record<string, unknown>;
export type HeaderList = [string, string][];

/** application/x-www-form-urlencoded: a blank becomes "+", everything but A-Z a-z 0-9 * - . _ is escaped. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The caller's parameters in their order, then customJWT=true (a caller's own customJWT gives way). */
export function backendQuery(queryParameters: Record<string, string> = {}): string {
  const pairs: [string, string][] = [
    ...Object.entries(queryParameters).filter(([key]) => key !== 'customJWT'),
    ['customJWT', 'true'],
  ];
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

export function backendUrl(
  path: string,
  options: { isCloudFunction?: boolean; queryParameters?: Record<string, string> } = {},
): string {
  const host = options.isCloudFunction ? AppSettings.functionsUrl : AppSettings.backendUrl;
  return `${host}${path}?${backendQuery(options.queryParameters)}`;
}

/** Content-Type (charset only with a body), the bearer token and the app identifier, in this order. */
export function backendHeaders(withBody: boolean): HeaderList {
  return [
    ['Content-Type', withBody ? 'application/json; charset=utf-8' : 'application/json'],
    ['Authorization', `Bearer ${LocalStorage.accessToken}`],
    ['x-vantrel-version', AppPackageInfo.appIdentifier],
  ];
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
