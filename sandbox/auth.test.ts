/*
 * Tests who may call the sandbox gateway and with what: tokens, programme login, sign-up data,
 * envelope shape and the HTTPS certificate. One sandbox is started for the file with its own
 * initial token, and its state and the captured console lines are cleared before each test.
 * Requests go through the gateway helper with an envelope and a token, and the checks read the
 * status and the mensagem and codigo of the answer. Sign-up and programme login take the initial
 * token; the other gateway paths take a device token tied to one CPF.
 */
import https from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_NEW_TAXPAYER, DEMO_TAXPAYER } from './demo-data';
import { GATEWAY_PATHS } from './gateway';
import { startSandbox, type RunningSandbox } from './server';
import { answer, call, gateway } from './test-client';
import { loggedEnvelope, signUpEnvelope } from './test-envelopes';

let sandbox: RunningSandbox;
const lines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ https: true, initialToken: 'test-initial-token', log: (l) => lines.push(l) });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  // Emptied in place, because the log callback given to startSandbox keeps pushing to this same
  // array.
  lines.length = 0;
});

const envelope = loggedEnvelope;

/**
 * The initial token goes into the envelope as well as being sent as the request's token by the
 * callers. Phone and e-mail are fixed, so the cases differ only in person and birth date.
 */
function signUpBody(person: { cpfDigits: string; name: string; motherName: string }, birth: string): Record<string, unknown> {
  return signUpEnvelope({ cpf: person.cpfDigits, name: person.name, motherName: person.motherName, birth, ddd: 58, number: 988887777, email: 'a@sandbox.invalid' }, 'test-initial-token');
}

/**
 * Leaves out the two paths that work with the initial token, since the refusals below would not
 * hold for them.
 */
const devicePaths = GATEWAY_PATHS.filter((p) => p !== '/idvandrel' && p !== '/vzvtvandrel');
const demo = DEMO_TAXPAYER;

describe('tokens', () => {
  it.each(devicePaths)('%s refuses a wrong token, the initial token and no token', async (path) => {
    for (const token of ['not-a-device-token', 'test-initial-token', '']) {
      const reply = await gateway(sandbox, path, envelope(demo.cpfDigits), token);
      expect(reply.status).toBe(401);
    }
  });

  it.each(devicePaths)('%s refuses a device token sent with another CPF, or with the CPF masked', async (path) => {
    // The first CPF is well formed but belongs to someone else; the second is the token's own CPF
    // with its punctuation, so the match is on bare digits.
    for (const cpf of [DEMO_NEW_TAXPAYER.cpfDigits, demo.cpf]) {
      const reply = await gateway(sandbox, path, envelope(cpf), demo.device.token);
      expect(reply.status).toBe(401);
    }
  });

  it('a token issued at sign-up is bound to that CPF only', async () => {
    const signUp = await gateway(sandbox, '/idvandrel', signUpBody(DEMO_NEW_TAXPAYER, '1991-11-02 00:00:00'), 'test-initial-token');
    expect(signUp.status).toBe(200);
    // A successful sign-up returns the new device token in mensagem and the device id in codigo.
    const token = answer(signUp).mensagem;
    expect((await gateway(sandbox, '/cmsgvandrel', envelope(DEMO_NEW_TAXPAYER.cpfDigits), token)).status).toBe(200);
    expect((await gateway(sandbox, '/cmsgvandrel', envelope(demo.cpfDigits), token)).status).toBe(401);
  });

  it('sign-up and programme login take the initial token only', async () => {
    const body = signUpBody(DEMO_NEW_TAXPAYER, '1991-11-02 00:00:00');
    expect((await gateway(sandbox, '/idvandrel', body, demo.device.token)).status).toBe(401);
    // Looks like an initial token but is not the one this sandbox was started with, so it is
    // refused too.
    expect((await gateway(sandbox, '/idvandrel', body, 'sandbox-initial-token')).status).toBe(401);
    const ok = await gateway(sandbox, '/idvandrel', body, 'test-initial-token');
    expect(ok.status).toBe(200);
    const { mensagem, codigo } = answer(ok);
    expect(mensagem.length).toBeGreaterThan(20);
    // New device ids are above the seeded one, so a sign-up cannot take over the demo device's id.
    expect(codigo).toBeGreaterThan(demo.device.id);
    const login = envelope(demo.cpfDigits, { ChaveZVT: demo.programmePassword });
    expect((await gateway(sandbox, '/vzvtvandrel', login, demo.device.token)).status).toBe(401);
    expect((await gateway(sandbox, '/vzvtvandrel', login, 'test-initial-token')).status).toBe(200);
  });

  it('never writes tokens or passwords to its console', async () => {
    const signUp = await gateway(sandbox, '/idvandrel', signUpBody(DEMO_NEW_TAXPAYER, '1991-11-02 00:00:00'), 'test-initial-token');
    await gateway(sandbox, '/vzvtvandrel', envelope(demo.cpfDigits, { ChaveZVT: demo.programmePassword }), 'test-initial-token');
    // The failed login matters as well: a rejected password must not reach the log either.
    await gateway(sandbox, '/vzvtvandrel', envelope(demo.cpfDigits, { ChaveZVT: 'errada#1' }), 'test-initial-token');
    // Hides the global console within this test; here it is the captured output as one text.
    const console = lines.join('\n');
    for (const secret of [answer(signUp).mensagem, 'test-initial-token', demo.programmePassword, 'errada#1', demo.device.token, 'segredo']) {
      expect(console).not.toContain(secret);
    }
  });
});

describe('programme login', () => {
  it.each([
    ['the right password', demo.cpfDigits, demo.programmePassword, 200],
    ['a wrong password', demo.cpfDigits, 'pramo#25', 401],
    ['an empty password', demo.cpfDigits, '', 401],
    ['a CPF without an account', '25190736407', demo.programmePassword, 401],
  ])('with %s answers %i', async (_case, cpf, password, status) => {
    const reply = await gateway(sandbox, '/vzvtvandrel', envelope(cpf, { ChaveZVT: password }), 'test-initial-token');
    expect(reply.status).toBe(status);
    if (status !== 200) {
      // The three refusals share one message, so the answer does not tell an unknown CPF from a
      // wrong password.
      expect(answer(reply).mensagem).toBe('CPF ou senha inválida.');
      return;
    }
    // mensagem is itself JSON text inside the JSON answer, hence the second parse.
    const inner: unknown = JSON.parse(answer(reply).mensagem);
    expect(inner).toEqual({
      Nome: demo.name,
      CPFCNPJ: demo.cpfDigits,
      NomeMae: demo.motherName,
      Email: demo.email,
      DataNascimento: '1984-03-17 00:00:00',
    });
  });
});

describe('sign-up checks', () => {
  // The first row also has two spaces inside the mother's name, which must not count as a
  // difference. The last two digits of a CPF are computed from the first nine: for 251907364 the
  // weighted sums are 209 and 246, with remainders 0 and 4 modulo 11, giving digits 0 and 7. So
  // 25190736407 passes and 25190736408 fails. An unknown person is accepted as long as the CPF and
  // date are well formed.
  it.each([
    ['a known taxpayer with matching data (accents and case aside)', { ...DEMO_NEW_TAXPAYER, name: 'RAFAEL NOGUEIRA LINS', motherName: 'Sonia Nogueira  Lins' }, '1991-11-02 00:00:00', 200],
    ['a known taxpayer with another mother', { ...DEMO_NEW_TAXPAYER, motherName: 'Maria Lins' }, '1991-11-02 00:00:00', 400],
    ['a known taxpayer with another birth date', DEMO_NEW_TAXPAYER, '1991-11-03 00:00:00', 400],
    ['a CPF unknown to the registry', { cpfDigits: '25190736407', name: 'Ana Souza', motherName: 'Lúcia Souza' }, '2000-01-31 00:00:00', 200],
    ['a CPF with wrong check digits', { cpfDigits: '25190736408', name: 'Ana Souza', motherName: 'Lúcia Souza' }, '2000-01-31 00:00:00', 400],
    ['a birth date in another pattern', { cpfDigits: '25190736407', name: 'Ana Souza', motherName: 'Lúcia Souza' }, '31/01/2000', 400],
  ])('%s answers %i', async (_case, person, birth, status) => {
    const reply = await gateway(sandbox, '/idvandrel', signUpBody(person, birth), 'test-initial-token');
    expect(reply.status).toBe(status);
    if (status === 400) expect(answer(reply).mensagem).toBe('Cadastro inválido.');
  });
});

describe('envelopes', () => {
  // Covers a JSON array, text that is not JSON, a bare string, a null credential and a CPF given
  // as a number instead of a string. The token is valid, so the 400 comes from the body.
  it.each(['[1,2]', 'nada', '"texto"', '{"Credencial":null}', '{"Credencial":{"CPFCNPJ":41837269564}}'])('refuses the body %s with 400', async (body) => {
    const reply = await call(sandbox, '/apim/cmsgvandrel', { body, token: demo.device.token });
    expect(reply.status).toBe(400);
    expect(answer(reply).codigo).toBe(400);
  });

  it('answers 404 for a path outside the fifteen and 405 for a GET', async () => {
    expect((await call(sandbox, '/apim/naoexiste', { body: '{}', token: demo.device.token })).status).toBe(404);
    // Without a body the helper's request goes out as a GET, on a path that does exist.
    expect((await call(sandbox, '/apim/cmsgvandrel', { token: demo.device.token })).status).toBe(405);
  });
});

describe('HTTPS', () => {
  it('is refused by a client that does not pin the sandbox certificate', async () => {
    const error = await new Promise<unknown>((resolve) => {
      // With no cached TLS sessions the client must do a full handshake and check the certificate
      // itself. If a response did come, the promise would resolve to undefined and the assertion
      // would fail instead of the test hanging.
      const req = https.request(`${sandbox.url}/apim/cmsgvandrel`, { method: 'POST', agent: new https.Agent({ maxCachedSessions: 0 }) }, () => resolve(undefined));
      req.on('error', resolve);
      req.end('{}');
    });
    expect(error).toBeInstanceOf(Error);
  });
});
