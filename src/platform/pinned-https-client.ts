/** One POST to the gateway, as the transport hands it to the platform. */
export interface PinnedHttpsRequest {
  readonly url: string;
  /** Header pairs in the order they go on the wire. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Uint8Array;
  /** Longest wait, in milliseconds, from the call to the status line: connecting and the handshake included. */
  readonly statusTimeoutMs: number;
  /** Longest time, in milliseconds, for the answer's content once the status line is in. */
  readonly bodyTimeoutMs: number;
  /** Largest answer content taken, in bytes; a longer one is a failure, and is not read further. */
  readonly maxBodyBytes: number;
}

export type PinnedHttpsResponse =
  | { readonly kind: 'answer'; readonly status: number; readonly body: Uint8Array }
  | { readonly kind: 'failure' };

/** HTTPS client that trusts only the gateway's pinned certificate. Never throws, never rejects. */
export interface PinnedHttpsClient {
  post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse>;
}

/**
 * Whether every header can go on the wire as given: a value with a line break or another control character would
 * split the header (and is refused by every platform's HTTP stack), so such a request is a failure before it is sent.
 */
export function headersSendable(headers: PinnedHttpsRequest['headers']): boolean {
  // eslint-disable-next-line no-control-regex
  return headers.every(([name, value]) => /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name) && !/[\u0000-\u0008\u000a-\u001f\u007f]/.test(value));
}
