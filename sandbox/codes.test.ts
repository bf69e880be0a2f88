/*
 * Tests the life of a verification code: issued at sign-up or on request, shown in the sandbox's
 * console, checked once and then gone. Each test signs up the same new taxpayer, takes the device
 * token from the answer and the code from the sandbox's control side, and sends both to the
 * verification path. State and captured lines are reset before each test, so every sign-up starts
 * without earlier devices or codes of that person.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_NEW_TAXPAYER } from './demo-data';
import { startSandbox, type RunningSandbox } from './server';
import { answer, call, gateway } from './test-client';
import { loggedEnvelope, signUpEnvelope } from './test-envelopes';

let sandbox: RunningSandbox;
const lines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ https: true, log: (l) => lines.push(l) });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  lines.length = 0;
});

const person = DEMO_NEW_TAXPAYER;

/**
 * Signs up over the gateway and returns what a phone would then hold, plus the code that a user
 * would read in the SMS. The id is the codigo of the answer.
 */
async function signUp(): Promise<{ token: string; id: number; code: string }> {
  const reply = await gateway(
    sandbox,
    '/idvandrel',
    signUpEnvelope({ cpf: person.cpfDigits, name: person.name, motherName: person.motherName, birth: '1991-11-02 00:00:00', ddd: 58, number: 988887777, email: person.email }, sandbox.initialToken),
    sandbox.initialToken,
  );
  expect(reply.status).toBe(200);
  const { mensagem, codigo } = answer(reply);
  // Asked for with the masked CPF here and with bare digits further down; the lookup takes both.
  const code = sandbox.control.lastCode({ cpf: person.cpf });
  if (!code) throw new Error('no code after sign-up');
  return { token: mensagem, id: codigo, code: code.code };
}

/**
 * The code travels as a number, so one printed as 004512 is sent as 4512.
 */
const verify = (token: string, code: number): ReturnType<typeof gateway> =>
  gateway(sandbox, '/vcdvandrel', loggedEnvelope(person.cpfDigits, { CodigoVerificacao: code, Token: token }), token);

describe('verification codes', () => {
  it('sign-up issues a six-digit code, printed as an SMS and readable by CPF or phone', async () => {
    const { code, id } = await signUp();
    expect(code).toMatch(/^\d{6}$/);
    expect(lines.some((l) => l.startsWith('[SMS] (58) 98888-7777') && l.includes(code))).toBe(true);
    // The phone is given as printed, with its space encoded as %20, and still finds the code
    // stored under 58988887777.
    const byPhone = await call(sandbox, '/__control/codes/last?phone=(58)%2098888-7777');
    expect(JSON.parse(byPhone.text)).toMatchObject({ code, cpf: person.cpfDigits, phone: '58988887777', channel: 'sign-up', deviceId: id });
    expect((await call(sandbox, `/__control/codes/last?cpf=${person.cpf}`)).status).toBe(200);
    expect((await call(sandbox, '/__control/codes/last?cpf=25190736407')).status).toBe(404);
  });

  it('checks the code as the integer the app sends, once', async () => {
    const { token, code } = await signUp();
    // Always differs from the real code and stays in range: 123456 gives 123457, and 999999 wraps
    // to 0.
    const wrong = (Number(code) + 1) % 1_000_000;
    const refused = await verify(token, wrong);
    expect(refused.status).toBe(400);
    expect(answer(refused).mensagem).toBe('Código de verificação inválido.');
    expect(sandbox.control.devices().find((d) => d.cpf === person.cpfDigits)?.verified).toBe(false);

    // Succeeds after a refused attempt, so a wrong guess does not use up the code.
    expect((await verify(token, Number(code))).status).toBe(200);
    expect(sandbox.control.devices().find((d) => d.cpf === person.cpfDigits)?.verified).toBe(true);
    // A used code is gone.
    expect((await verify(token, Number(code))).status).toBe(400);
  });

  it('refuses a code sent as text', async () => {
    const { token, code } = await signUp();
    // The digits are right and only the type is wrong: code is still a string here.
    const reply = await gateway(sandbox, '/vcdvandrel', loggedEnvelope(person.cpfDigits, { CodigoVerificacao: code }), token);
    expect(reply.status).toBe(400);
  });

  it.each([
    ['/ncdvandrel', 'sms', '[SMS] (58) 98888-7777', 'Código de verificação enviado por SMS.'],
    ['/emailcdvandrel', 'email', `[E-MAIL] ${DEMO_NEW_TAXPAYER.email}`, 'Código de verificação enviado para o e-mail cadastrado.'],
  ])('%s sends a new code and the earlier one stops working', async (path, channel, prefix, text) => {
    const first = await signUp();
    // Drops the lines printed by the sign-up, so the count below covers the resend alone.
    lines.length = 0;
    const reply = await gateway(sandbox, path, loggedEnvelope(person.cpfDigits, { CodigoVerificacao: 0 }), first.token);
    expect(reply.status).toBe(200);
    expect(answer(reply)).toEqual({ mensagem: text, codigo: 0 });
    const latest = sandbox.control.lastCode({ cpf: person.cpfDigits });
    expect(latest?.channel).toBe(channel);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(`${prefix}: Veltrano - seu código de verificação é ${latest?.code}`);
    // Codes may repeat by chance. If the new one equals the first, verifying it here would succeed
    // and use it up, and the next check would fail, so the step is skipped.
    if (latest?.code !== first.code) expect((await verify(first.token, Number(first.code))).status).toBe(400);
    expect((await verify(first.token, Number(latest?.code))).status).toBe(200);
  });

  it('keeps codes per device: a second sign-up does not use up the first one', async () => {
    const a = await signUp();
    const b = await signUp();
    // Both sign-ups use the same CPF and phone, so the differing ids show that each one registers
    // its own device.
    expect(b.id).not.toBe(a.id);
    // The older code is tried after the second sign-up, when a store keyed by CPF would already
    // have replaced it.
    expect((await verify(a.token, Number(a.code))).status).toBe(200);
    expect((await verify(b.token, Number(b.code))).status).toBe(200);
  });
});
