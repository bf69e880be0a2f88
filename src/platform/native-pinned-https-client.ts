import { CapacitorHttp } from '@capacitor/core';
import { headersSendable, type PinnedHttpsClient, type PinnedHttpsRequest, type PinnedHttpsResponse } from './pinned-https-client';

const FAILURE: PinnedHttpsResponse = { kind: 'failure' };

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

/** The answer's declared length (Content-Length, any case), or null when none is declared or it is unreadable. */
function declaredLength(headers: Readonly<Record<string, unknown>> | undefined): number | null {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'content-length') continue;
    const text = String(value).trim();
    return /^\d+$/.test(text) ? Number(text) : null;
  }
  return null;
}

/**
 * Phones: native HTTP, outside the web view. The pin is the platform's network configuration (the gateway
 * certificate as the only trust anchor of its domain), which the native stack enforces on every connection.
 */
export function createNativePinnedHttpsClient(http: NativeHttp = CapacitorHttp): PinnedHttpsClient {
  return {
    async post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse> {
      if (!headersSendable(request.headers)) return FAILURE;
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) headers[name] = value;
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const call = http.post({
          url: request.url,
          headers,
          data: new TextDecoder().decode(request.body),
          responseType: 'text',
          connectTimeout: request.statusTimeoutMs,
          readTimeout: request.statusTimeoutMs,
          disableRedirects: true,
        });
        // A late failure after the caller has been let go is nobody's business.
        call.catch(() => undefined);
        // Native HTTP cannot be called off from here and knows no total limit: the caller is let go once both
        // clocks together have run out, whatever the native side still does.
        const late = new Promise<'late'>((resolve) => {
          timer = setTimeout(() => resolve('late'), request.statusTimeoutMs + request.bodyTimeoutMs);
        });
        const response = await Promise.race([call, late]);
        if (response === 'late') return FAILURE;
        // The platform has read the whole answer by now; an answer declared too long is not decoded as well.
        const declared = declaredLength(response.headers);
        if (declared !== null && declared > request.maxBodyBytes) return FAILURE;
        const body = new TextEncoder().encode(answerText(response.data));
        if (body.byteLength > request.maxBodyBytes) return FAILURE;
        return { kind: 'answer', status: response.status, body };
      } catch {
        return FAILURE;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
