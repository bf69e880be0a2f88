/*
 * Tests the sandbox's control side: faults planted on a path, reset, the request log and the
 * device list. A fault is posted to /__control/faults, after which an ordinary call to that path
 * shows its effect; listing messages is the usual probe. Faults and log entries live in the one
 * running sandbox, so it is reset before each test, and a fault stays until it runs out, is
 * replaced, is cleared or a reset comes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from './demo-data';
import { startSandbox, type RunningSandbox } from './server';
import { answer, call, gateway, jsonObjects, type Reply } from './test-client';
import { loggedEnvelope } from './test-envelopes';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ https: true, log: () => {} });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

const demo = DEMO_TAXPAYER;
const listMessages = (): Promise<Reply> => gateway(sandbox, '/cmsgvandrel', loggedEnvelope(demo.cpfDigits), demo.device.token);
/**
 * Returns the reply instead of checking it, so that the same helper serves faults that are
 * accepted with 200 and those refused with 400.
 */
const setFault = (fault: Record<string, unknown>): Promise<Reply> => call(sandbox, '/__control/faults', { body: JSON.stringify(fault) });

describe('faults', () => {
  it.each([
    ['not-found', {}, 479],
    ['server-error', {}, 500],
    ['status', { status: 204 }, 204],
    ['status', { status: 400, body: '{"mensagem":"x","codigo":1}' }, 400],
    ['malformed', {}, 200],
    ['bad-utf8', {}, 200],
  ])('%s %j answers %i', async (mode, extra, status) => {
    expect((await setFault({ path: '/cmsgvandrel', mode, ...extra })).status).toBe(200);
    const reply = await listMessages();
    expect(reply.status).toBe(status);
    // Both broken-body modes answer 200, so only the content shows that the fault took effect.
    if (mode === 'malformed') expect(() => JSON.parse(reply.text)).toThrow();
    // fatal makes the decoder throw; by default it would put replacement characters in place of
    // the bad bytes. The raw bytes are used because reply.text has already been decoded.
    if (mode === 'bad-utf8') expect(() => new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes)).toThrow();
    if (mode === 'status' && 'body' in extra) expect(reply.text).toBe(extra.body);
  });

  it('a fault hits its own path only, and "times" limits it', async () => {
    // The path may be given with /apim or without it, as in the other tests.
    await setFault({ path: '/apim/cmsgvandrel', mode: 'server-error', times: 2 });
    // A call to another path neither fails nor counts: the two listings after it still get 500 and
    // only the third gets through.
    expect((await gateway(sandbox, '/cfgevandrel', loggedEnvelope(demo.cpfDigits), demo.device.token)).status).toBe(200);
    expect((await listMessages()).status).toBe(500);
    expect((await listMessages()).status).toBe(500);
    expect((await listMessages()).status).toBe(200);
  });

  it('"late" holds the status line back; "slow-body" sends it at once and the body slowly', async () => {
    await setFault({ path: '/cmsgvandrel', mode: 'late', delayMs: 400 });
    const late = await listMessages();
    expect(late.status).toBe(200);
    // Checked against 380 for a 400 ms delay, leaving 20 ms for timer inaccuracy.
    expect(late.headersAfterMs).toBeGreaterThanOrEqual(380);
    expect(answer(late).codigo).toBe(0);

    // Takes the place of the late fault on the same path; were both in force, the headers could
    // not arrive within 200 ms.
    await setFault({ path: '/cmsgvandrel', mode: 'slow-body', delayMs: 400 });
    const slow = await listMessages();
    expect(slow.status).toBe(200);
    expect(slow.headersAfterMs).toBeLessThan(200);
    expect(slow.bodyAfterMs).toBeGreaterThanOrEqual(380);
    expect(answer(slow).codigo).toBe(0);
  });

  it('"drop" closes the connection without an answer', async () => {
    await setFault({ path: '/cmsgvandrel', mode: 'drop' });
    await expect(listMessages()).rejects.toThrow();
  });

  it('faults can be listed and cleared, one path or all', async () => {
    await setFault({ path: '/cmsgvandrel', mode: 'drop' });
    await setFault({ path: '/category/noticias-da-secretaria/', mode: 'server-error' });
    // Paths are stored in one form: /cmsgvandrel gains /apim, and the news category loses its
    // trailing slash.
    expect(JSON.parse((await call(sandbox, '/__control/faults')).text)).toEqual({
      '/apim/cmsgvandrel': { mode: 'drop' },
      '/category/noticias-da-secretaria': { mode: 'server-error' },
    });
    // The fault was set without /site and without a query, yet it hits this address too.
    expect((await call(sandbox, '/site/category/noticias-da-secretaria/?type=tbl-simples')).status).toBe(500);
    // Removes only the named path, so the news fault remains until the DELETE without a path
    // clears them all.
    await call(sandbox, '/__control/faults?path=/cmsgvandrel', { method: 'DELETE' });
    expect((await listMessages()).status).toBe(200);
    await call(sandbox, '/__control/faults', { method: 'DELETE' });
    expect((await call(sandbox, '/category/noticias-da-secretaria/?type=tbl-simples')).status).toBe(200);
  });

  // In order: an unknown mode, a missing path, a status outside the HTTP range and a negative
  // delay.
  it.each([
    [{ path: '/cmsgvandrel', mode: 'explode' }],
    [{ mode: 'drop' }],
    [{ path: '/cmsgvandrel', mode: 'status', status: 42 }],
    [{ path: '/cmsgvandrel', mode: 'late', delayMs: -1 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
  });
});

describe('reset and request log', () => {
  it('reset restores the seed and clears faults and the log', async () => {
    // Acts on message 101, the id looked for after the reset.
    await gateway(sandbox, '/omsgvandrel', loggedEnvelope(demo.cpfDigits, { OpListMsg: 'E', ListMsg: [{ idMensagem: 101 }] }), demo.device.token);
    await setFault({ path: '/cfgevandrel', mode: 'server-error' });
    expect((await call(sandbox, '/__control/reset', { method: 'POST' })).status).toBe(200);
    const ids = jsonObjects(JSON.parse(answer(await listMessages()).mensagem)).map((m) => m.idMensagem);
    expect(ids).toContain(101);
    expect((await gateway(sandbox, '/cfgevandrel', loggedEnvelope(demo.cpfDigits), demo.device.token)).status).toBe(200);
    // Only the two gateway calls made since the reset are counted; control calls are not logged.
    expect(JSON.parse((await call(sandbox, '/__control/requests')).text)).toHaveLength(2);
  });

  it('logs path, order and status of each call, and no body, query or token', async () => {
    await gateway(sandbox, '/cfgevandrel', loggedEnvelope(demo.cpfDigits), demo.device.token);
    await setFault({ path: '/veivandrel', mode: 'not-found' });
    await gateway(sandbox, '/veivandrel', loggedEnvelope(demo.cpfDigits), demo.device.token);
    // The query carries a recognisable secret, and the log must keep the bare path only.
    await call(sandbox, '/nfe/visualizador/123?token=segredo-do-visualizador');
    await listMessages();
    const log = await call(sandbox, '/__control/requests');
    const entries = jsonObjects(JSON.parse(log.text));
    // Numbers run in call order and skip control calls: setting the fault between the first two
    // takes no number. An answer produced by a fault is logged with the status sent, here 479.
    expect(entries.map((e) => [e.seq, e.path, e.status])).toEqual([
      [1, '/apim/cfgevandrel', 200],
      [2, '/apim/veivandrel', 479],
      [3, '/nfe/visualizador/123', 404],
      [4, '/apim/cmsgvandrel', 200],
    ]);
    expect(entries.every((e) => String(e.startedAt) <= String(e.finishedAt))).toBe(true);
    for (const secret of [demo.device.token, demo.cpfDigits, 'segredo-do-visualizador', 'Credencial']) expect(log.text).not.toContain(secret);
    const onlyGateway = jsonObjects(JSON.parse((await call(sandbox, '/__control/requests?prefix=/apim')).text));
    // Of the four entries, the viewer's path lies outside /apim and drops out.
    expect(onlyGateway).toHaveLength(3);
  });

  it('lists devices without their tokens', async () => {
    const reply = await call(sandbox, '/__control/devices');
    // toEqual compares the whole object, so any further field with a value would fail here, not
    // just a token.
    expect(JSON.parse(reply.text)).toEqual([{ id: demo.device.id, cpf: demo.cpfDigits, phone: '58991234567', verified: true, registeredAt: expect.any(String) }]);
    expect(reply.text).not.toContain(demo.device.token);
  });
});
