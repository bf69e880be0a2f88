/*
 * Checks the native client by passing fake `post` functions in place of Capacitor's HTTP, so each
 * test decides what the native side answers, when it settles and what length it declares. The
 * first group follows an answer's value back to text and its status through to the result; the
 * second covers the time, size and header limits. Tests share one base request and override single
 * fields by spreading it. Failures are expected as a resolved `failure` value, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativePinnedHttpsClient, type NativeHttp } from './native-pinned-https-client';
import type { PinnedHttpsRequest } from './pinned-https-client';

/**
 * The empty headers declare no length, so with this fake only the counted size of the encoded text
 * can break the limit.
 */
function answering(data: unknown, status = 200): NativeHttp {
  return { post: () => Promise.resolve({ data, status, headers: {}, url: '' }) };
}

const request: PinnedHttpsRequest = {
  url: 'https://gateway.example:443/apim/veivandrel',
  headers: [['content-type', 'application/json; charset=utf-8']],
  body: new TextEncoder().encode('{}'),
  statusTimeoutMs: 120_000,
  bodyTimeoutMs: 120_000,
  maxBodyBytes: 1_000_000,
};

/**
 * Throws on a failure, so a refused call cannot pass for an empty answer in the table below.
 */
const text = async (http: NativeHttp): Promise<string> => {
  const answer = await createNativePinnedHttpsClient(http).post(request);
  if (answer.kind !== 'answer') throw new Error('no answer');
  return new TextDecoder().decode(answer.body);
};

describe('native client answer text', () => {
  // `null` and `undefined` part ways here: `null` is valid JSON and becomes the text "null", while
  // `JSON.stringify(undefined)` gives no string, so the client returns an empty text for it.
  it.each([
    ['a text as it came', '{"mensagem":"ok","codigo":0}', '{"mensagem":"ok","codigo":0}'],
    ['an empty text', '', ''],
    // Sent as application/json, the answer arrives already decoded.
    ['a decoded object', { mensagem: '[{"idMensagem":1}]', codigo: 0 }, '{"mensagem":"[{\\"idMensagem\\":1}]","codigo":0}'],
    ['a decoded list', [1, 'dois'], '[1,"dois"]'],
    ['a decoded null', null, 'null'],
    ['nothing', undefined, ''],
  ])('keeps %s', async (_case, data, expected) => {
    expect(await text(answering(data))).toBe(expected);
  });

  it('reports the status and turns a failing call into a failure', async () => {
    // A status outside the 2xx range is still an `answer`; only a call that yields no usable
    // response becomes a `failure`.
    expect(await createNativePinnedHttpsClient(answering('x', 479)).post(request)).toMatchObject({ kind: 'answer', status: 479 });
    const failing: NativeHttp = { post: () => Promise.reject(new Error('refused')) };
    expect(await createNativePinnedHttpsClient(failing).post(request)).toEqual({ kind: 'failure' });
  });
});

describe('native client limits', () => {
  afterEach(() => vi.useRealTimers());

  it('lets the caller go once both clocks have run out, and ignores a late failure', async () => {
    vi.useFakeTimers();
    // Replaced as soon as `post` is called, because a promise runs its executor synchronously.
    let fail: (error: Error) => void = () => undefined;
    const hanging: NativeHttp = { post: () => new Promise((_resolve, reject) => (fail = reject)) };
    const pending = createNativePinnedHttpsClient(hanging).post({ ...request, statusTimeoutMs: 1_000, bodyTimeoutMs: 2_000 });
    // The single timer runs for the sum of both clocks, 1,000 + 2,000 = 3,000 ms, so at 2,999 the
    // caller must still be waiting.
    await vi.advanceTimersByTimeAsync(2_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by zero lets queued promise callbacks run; without it `settled` would be false
    // even if the call had already ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ kind: 'failure' });
    // Would be an unhandled rejection if the call were left unwatched.
    fail(new Error('socket closed'));
    await vi.advanceTimersByTimeAsync(0);
  });

  it('hands the status-line limit to the native side as its connect and read limits', async () => {
    const post = vi.fn(() => Promise.resolve({ data: 'ok', status: 200, headers: {}, url: '' }));
    await createNativePinnedHttpsClient({ post }).post({ ...request, statusTimeoutMs: 1_234 });
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ connectTimeout: 1_234, readTimeout: 1_234, disableRedirects: true }));
  });

  it('refuses an answer over the size limit', async () => {
    // One ASCII letter is one byte, so 1,001 letters exceed the limit by one, while exactly 1,000
    // are accepted.
    const client = createNativePinnedHttpsClient(answering('x'.repeat(1_001)));
    expect(await client.post({ ...request, maxBodyBytes: 1_000 })).toEqual({ kind: 'failure' });
    expect(await createNativePinnedHttpsClient(answering('x'.repeat(1_000))).post({ ...request, maxBodyBytes: 1_000 })).toMatchObject({ kind: 'answer' });
  });

  it.each([
    ['Content-Length', '1001'],
    ['content-length', ' 5000000000 '],
  ])('fails an answer declared over the limit (%s: %j) before decoding it', async (name, length) => {
    let decoded = false;
    // Decoding a native answer means writing its value back as text.
    const data = {
      // `JSON.stringify` calls this, so the flag shows whether decoding took place. The one-byte
      // result would pass the counted check, leaving the declared length as the only cause of
      // failure.
      toJSON() {
        decoded = true;
        return 'x';
      },
    };
    const http: NativeHttp = { post: () => Promise.resolve({ data, status: 200, headers: { [name]: length }, url: '' }) };
    expect(await createNativePinnedHttpsClient(http).post({ ...request, maxBodyBytes: 1_000 })).toEqual({ kind: 'failure' });
    expect(decoded).toBe(false);
  });

  it('takes an answer declared within the limit, and still counts one that declared less than it holds', async () => {
    const within: NativeHttp = { post: () => Promise.resolve({ data: 'x'.repeat(1_000), status: 200, headers: { 'Content-Length': '1000' }, url: '' }) };
    expect(await createNativePinnedHttpsClient(within).post({ ...request, maxBodyBytes: 1_000 })).toMatchObject({ kind: 'answer' });
    // The declared 10 passes the first check; the 1,001 encoded bytes then fail the second.
    const understated: NativeHttp = { post: () => Promise.resolve({ data: 'x'.repeat(1_001), status: 200, headers: { 'Content-Length': '10' }, url: '' }) };
    expect(await createNativePinnedHttpsClient(understated).post({ ...request, maxBodyBytes: 1_000 })).toEqual({ kind: 'failure' });
  });

  it('fails a header value with a line break without calling the native side', async () => {
    const post = vi.fn(() => Promise.resolve({ data: 'ok', status: 200, headers: {}, url: '' }));
    expect(await createNativePinnedHttpsClient({ post }).post({ ...request, headers: [['authorization', 'a\r\nb']] })).toEqual({ kind: 'failure' });
    expect(post).not.toHaveBeenCalled();
  });
});
