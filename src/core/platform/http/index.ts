export { http } from '@/core/platform/http/http';
export type { Http, HttpRequestInit, HttpResponse } from '@/core/platform/http/types';
