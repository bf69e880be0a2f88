import { CapacitorHttp } from '@capacitor/core';
import type { WebPageClient, WebPageResponse } from './web-page-client';

/** Native HTTP hands binary bodies over as base64. */
function base64Bytes(data: unknown): Uint8Array {
  if (typeof data !== 'string') return new Uint8Array(0);
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Phones: native HTTP, which a web page's cross-origin rules do not restrict. The body comes as bytes. */
export function createNativeWebPageClient(): WebPageClient {
  return {
    async get(url: string, timeoutMs: number): Promise<WebPageResponse> {
      // The plugin's limits apply per phase; the time-out is for the whole exchange.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<WebPageResponse>((resolve) => {
        timer = setTimeout(() => resolve({ kind: 'failure' }), timeoutMs);
      });
      const exchange = (async (): Promise<WebPageResponse> => {
        try {
          const response = await CapacitorHttp.get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'arraybuffer' });
          return { kind: 'answer', status: response.status, body: base64Bytes(response.data) };
        } catch {
          return { kind: 'failure' };
        }
      })();
      try {
        return await Promise.race([exchange, late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
