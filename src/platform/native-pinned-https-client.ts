import { CapacitorHttp } from '@capacitor/core';
import type { PinnedHttpsClient, PinnedHttpsRequest, PinnedHttpsResponse } from './pinned-https-client';

/** The part of Capacitor's native HTTP this client uses. */
export type NativeHttp = Pick<typeof CapacitorHttp, 'post'>;

/**
 * The answer text. Native HTTP decodes an answer sent as application/json itself and hands over the decoded value
 * instead of the text, so that value is written back as JSON text.
 */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/**
 * Phones: native HTTP, outside the web view. The pin is the platform's network configuration (the gateway
 * certificate as the only trust anchor of its domain), which the native stack enforces on every connection.
 */
export function createNativePinnedHttpsClient(http: NativeHttp = CapacitorHttp): PinnedHttpsClient {
  return {
    async post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse> {
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) headers[name] = value;
      try {
        const response = await http.post({
          url: request.url,
          headers,
          data: new TextDecoder().decode(request.body),
          responseType: 'text',
          readTimeout: request.statusTimeoutMs,
          disableRedirects: true,
        });
        return { kind: 'answer', status: response.status, body: new TextEncoder().encode(answerText(response.data)) };
      } catch {
        return { kind: 'failure' };
      }
    },
  };
}
