/** One POST to the gateway, as the transport hands it to the platform. */
export interface PinnedHttpsRequest {
  readonly url: string;
  /** Header pairs in the order they go on the wire. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Uint8Array;
  /** Longest wait, in milliseconds, from the request sent to the status line received. */
  readonly statusTimeoutMs: number;
}

export type PinnedHttpsResponse =
  | { readonly kind: 'answer'; readonly status: number; readonly body: Uint8Array }
  | { readonly kind: 'failure' };

/** HTTPS client that trusts only the gateway's pinned certificate. Never throws. */
export interface PinnedHttpsClient {
  post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse>;
}
