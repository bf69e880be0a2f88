import { CapacitorHttp } from '@capacitor/core';
import type { PinnedHttpsClient, PinnedHttpsRequest, PinnedHttpsResponse } from './pinned-https-client';

/**
 * Phones: native HTTP, outside the web view. The pin is the platform's network configuration (the gateway
 * certificate as the only trust anchor of its domain), which the native stack enforces on every connection.
 */
export function createNativePinnedHttpsClient(): PinnedHttpsClient {
  return {
    async post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse> {
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) headers[name] = value;
      try {
        const response = await CapacitorHttp.post({
          url: request.url,
          headers,
          data: new TextDecoder().decode(request.body),
          responseType: 'text',
          readTimeout: request.statusTimeoutMs,
          disableRedirects: true,
        });
        const data: unknown = response.data;
        return { kind: 'answer', status: response.status, body: new TextEncoder().encode(typeof data === 'string' ? data : '') };
      } catch {
        return { kind: 'failure' };
      }
    },
  };
}
