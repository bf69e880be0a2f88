export type WebPageResponse =
  | { readonly kind: 'answer'; readonly status: number; readonly body: string }
  | { readonly kind: 'failure' };

/** One GET of a public web page, with a time-out. Never throws. */
export interface WebPageClient {
  get(url: string, timeoutMs: number): Promise<WebPageResponse>;
}
