import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchPinnedHttpsClient } from './fetch-pinned-https-client';

const request = {
  url: 'https://gateway.example:443/apim/veivandrel?x=1',
  headers: [
    ['content-type', 'application/json; charset=utf-8'],
    ['authorization', ''],
  ] as const,
  body: new TextEncoder().encode('{}'),
  statusTimeoutMs: 1_000,
};

describe('browser gateway client', () => {
  afterEach(() => vi.useRealTimers());

  it('posts to its own origin without following redirects', async () => {
    const fetchFn = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response('ok', { status: 200 }));
    const answer = await createFetchPinnedHttpsClient(fetchFn as typeof fetch).post(request);
    expect(answer).toEqual({ kind: 'answer', status: 200, body: new TextEncoder().encode('ok') });
    const [input, init] = fetchFn.mock.calls[0]!;
    expect(input).toBe('/apim/veivandrel?x=1');
    expect(init?.redirect).toBe('manual');
    expect([...new Headers(init?.headers).entries()]).toContainEqual(['authorization', '']);
  });

  it('limits only the wait for the headers', async () => {
    vi.useFakeTimers();
    const hanging = (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const pending = createFetchPinnedHttpsClient(hanging as typeof fetch).post(request);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(pending).resolves.toEqual({ kind: 'failure' });

    let finishBody: (text: string) => void = () => undefined;
    const slowBody = async () =>
      new Response(
        new ReadableStream({
          start(controller) {
            finishBody = (text) => {
              controller.enqueue(new TextEncoder().encode(text));
              controller.close();
            };
          },
        }),
        { status: 200 },
      );
    const slow = createFetchPinnedHttpsClient(slowBody as typeof fetch).post(request);
    await vi.advanceTimersByTimeAsync(5_000);
    finishBody('late');
    await expect(slow).resolves.toEqual({ kind: 'answer', status: 200, body: new TextEncoder().encode('late') });
  });
});
