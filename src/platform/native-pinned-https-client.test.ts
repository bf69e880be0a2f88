import { describe, expect, it } from 'vitest';
import { createNativePinnedHttpsClient, type NativeHttp } from './native-pinned-https-client';

function answering(data: unknown, status = 200): NativeHttp {
  return { post: () => Promise.resolve({ data, status, headers: {}, url: '' }) };
}

const request = {
  url: 'https://gateway.example:443/apim/veivandrel',
  headers: [['content-type', 'application/json; charset=utf-8']] as const,
  body: new TextEncoder().encode('{}'),
  statusTimeoutMs: 120_000,
};

const text = async (http: NativeHttp): Promise<string> => {
  const answer = await createNativePinnedHttpsClient(http).post(request);
  if (answer.kind !== 'answer') throw new Error('no answer');
  return new TextDecoder().decode(answer.body);
};

describe('native client answer text', () => {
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
    expect(await createNativePinnedHttpsClient(answering('x', 479)).post(request)).toMatchObject({ kind: 'answer', status: 479 });
    const failing: NativeHttp = { post: () => Promise.reject(new Error('refused')) };
    expect(await createNativePinnedHttpsClient(failing).post(request)).toEqual({ kind: 'failure' });
  });
});
