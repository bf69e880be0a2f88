import { CapacitorHttp } from '@capacitor/core';
import type { WebPageClient, WebPageResponse } from './web-page-client';

/** Phones: native HTTP, which a web page's cross-origin rules do not restrict. */
export function createNativeWebPageClient(): WebPageClient {
  return {
    async get(url: string, timeoutMs: number): Promise<WebPageResponse> {
      try {
        const response = await CapacitorHttp.get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' });
        const body: unknown = response.data;
        return { kind: 'answer', status: response.status, body: typeof body === 'string' ? body : '' };
      } catch {
        return { kind: 'failure' };
      }
    },
  };
}
