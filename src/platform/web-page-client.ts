export type WebPageResponse =
  | { readonly kind: 'answer'; readonly status: number; /** The body's bytes as sent; the reader decodes them. */ readonly body: Uint8Array }
  | { readonly kind: 'failure' };

/** One GET of a public web page, with a time-out. Never throws. */
export interface WebPageClient {
  get(url: string, timeoutMs: number): Promise<WebPageResponse>;
}
