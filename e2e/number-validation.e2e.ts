/*
 * Exercises the page where a stored but unverified user enters the code sent by SMS or e-mail.
 * `onCodePage` seeds that user, clears old faults and returns once the page can be used; the tests
 * then type, resend or deliver a message. What the app did is read partly from the page and partly
 * from the gateway's request log, which some tests empty first so that they count their own
 * requests alone. Countdown tests have the page's clock installed before the app starts and move
 * it themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UserDto } from '../src/domain/user-dto';
import { smsChannelName } from '../src/platform/sms-events';
import { DEV_SMS_EVENT } from '../src/platform/sms-events-web';
import { settings } from '../src/settings';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { field, shownPage } from './fixtures/registration';

usePhones();

/**
 * Has to be the CPF of `demoUserDto`, digits only, because `lastCode` looks the issued code up by
 * it.
 */
const DEMO_CPF_DIGITS = '41837269564';
const CODE = 'Código de validação';

/** A stored user whose phone is not verified yet: the app opens on the code page. */
async function onCodePage(options: { platform?: 'android' | 'ios'; clock?: boolean } = {}): Promise<Phone> {
  const phone = await newPhone({ platform: options.platform, seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
  if (options.clock === true) await phone.page.clock.install();
  // A fault left by a test that stopped halfway would disturb this start, so the faults are
  // cleared first.
  await control(phone, 'DELETE', '/faults');
  await startApp(phone);
  // The page's own content, not only its place: its group's chunk may still be arriving.
  await shownPage(phone.page, '/number_validation').getByRole('button', { name: 'Validar' }).waitFor();
  return phone;
}

const page = (phone: Phone): ReturnType<typeof shownPage> => shownPage(phone.page, '/number_validation');

async function lastCode(phone: Phone): Promise<string> {
  // After a resend this gives the new code, so read it once the resend has been answered.
  return ((await control(phone, 'GET', `/codes/last?cpf=${DEMO_CPF_DIGITS}`)) as { code: string }).code;
}

async function requestsTo(phone: Phone, path: string): Promise<number> {
  return ((await control(phone, 'GET', `/requests?prefix=/apim${path}`)) as unknown[]).length;
}

async function deliverSms(target: Page, text: string): Promise<void> {
  // The callback runs in the page and cannot see this module's constants, so they are passed as an
  // argument. The channel is derived from the same settings the app is built with.
  await target.evaluate(
    ({ event, channel, body }) => window.dispatchEvent(new CustomEvent(event, { detail: { channel, text: body } })),
    { event: DEV_SMS_EVENT, channel: smsChannelName(settings.channelDomain), body: text },
  );
}

describe('phone-number validation page', () => {
  it('shows the phone and the e-mail of the stored user, and keeps only six digits', async () => {
    const phone = await onCodePage();
    const text = await page(phone).textContent();
    expect(text).toContain('Enviamos um código de validação via SMS para o celular (58) 99123-4567.');
    expect(text).toContain('no e-mail marina.tavares@sandbox.invalid, pressione:');
    const code = field(page(phone), CODE);
    await code.click();
    // Typed key by key, unlike `fill`, so the field handles each character: of `12a3 4!56` the
    // letter, the blank and the mark are dropped and `123456` stays.
    await code.pressSequentially('12a3 4!56');
    expect(await code.inputValue()).toBe('123456');
    // Six digits close the keyboard: the field lets the focus go.
    expect(await code.evaluate((input) => input === document.activeElement)).toBe(false);
    // A click on a field that already holds six digits empties it for a new code; of the seven
    // digits typed next, the last is not taken.
    await code.click();
    expect(await code.inputValue()).toBe('');
    await code.pressSequentially('1234567');
    expect(await code.inputValue()).toBe('123456');
  });

  it('sends nothing for five digits and marks the field until the sixth', async () => {
    const phone = await onCodePage();
    await control(phone, 'DELETE', '/requests');
    const code = field(page(phone), CODE);
    await code.click();
    await code.pressSequentially('12345');
    await page(phone).getByRole('button', { name: 'Validar' }).click();
    expect(await code.getAttribute('aria-invalid')).toBe('true');
    expect(await requestsTo(phone, '/vcdvandrel')).toBe(0);
    await code.click();
    await code.pressSequentially('123456');
    expect(await code.getAttribute('aria-invalid')).toBe('false');
  });

  it.each([
    ['a finger on "Validar"', (phone: Phone) => page(phone).getByRole('button', { name: 'Validar' }).tap()],
    ['the mouse on "Validar"', (phone: Phone) => page(phone).getByRole('button', { name: 'Validar' }).click()],
    ['the keyboard\'s "done"', (phone: Phone) => phone.page.keyboard.press('Enter')],
  ])('checks five digits for %s, keeps the field focused, and the sixth digit typed next clears the mark', async (_label, validate) => {
    const phone = await onCodePage();
    await control(phone, 'DELETE', '/requests');
    const code = field(page(phone), CODE);
    await code.click();
    await code.pressSequentially('12345');
    await validate(phone);
    expect(await code.getAttribute('aria-invalid')).toBe('true');
    expect(await code.evaluate((input) => input === document.activeElement)).toBe(true);
    // `keyboard.type` sends its key to whatever has the focus, so the sixth digit arrives only if
    // the validation left the focus in the field.
    await phone.page.keyboard.type('6');
    expect(await code.inputValue()).toBe('123456');
    expect(await code.getAttribute('aria-invalid')).toBe('false');
    // Completing the code by hand clears the mark but sends nothing, unlike a code read from an
    // SMS on Android, which is checked at once.
    expect(await requestsTo(phone, '/vcdvandrel')).toBe(0);
  });

  it('shows a rejected code in red, stays, and leaves the field empty and focused', async () => {
    const phone = await onCodePage();
    const code = field(page(phone), CODE);
    await code.click();
    // The wrong code is picked so that it cannot match: `000000`, or `111111` in the case that
    // `000000` was really issued.
    await code.pressSequentially((await lastCode(phone)) === '000000' ? '111111' : '000000');
    await page(phone).getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => page(phone).getByRole('alert').textContent()).toBe('Código de verificação inválido.');
    expect(await page(phone).getByRole('alert').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(238, 68, 85)');
    expect(await code.inputValue()).toBe('');
    expect(await code.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await phone.page.getByTestId('loading-overlay').count()).toBe(0);
  });

  it('shows the server-down text when the gateway drops the check', async () => {
    const phone = await onCodePage();
    // Without a count: the browser sends a request again once when its kept-alive connection is dropped.
    await control(phone, 'POST', '/faults', { path: '/vcdvandrel', mode: 'drop' });
    const code = field(page(phone), CODE);
    await code.click();
    await code.pressSequentially('123456');
    await page(phone).getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => page(phone).getByRole('alert').textContent()).toBe('Não foi possível estabelecer conexão com a NIBRO QX.');
    expect(await phone.page.getByTestId('loading-overlay').count()).toBe(0);
    // The fault has no count and so has to be removed; if an expectation fails before this, the
    // next `onCodePage` clears it.
    await control(phone, 'DELETE', '/faults');
  });

  it('checks the code of an SMS at once on Android and opens the home screen alone', async () => {
    const phone = await onCodePage({ platform: 'android' });
    await page(phone).getByRole('button', { name: 'Reenviar código de validação por SMS' }).click();
    await expect.poll(() => requestsTo(phone, '/ncdvandrel')).toBe(1);
    await expect.poll(() => phone.page.getByTestId('loading-overlay').count()).toBe(0);
    // Five digits are no code: this message must neither open the home screen nor end the
    // listening, or the next one would go unread.
    await deliverSms(phone.page, 'sem código aqui 12345');
    // The extra 9 makes seven digits in a row, of which the first six are used: a code of 123456
    // arrives as 1234569 and is still read as 123456.
    await deliverSms(phone.page, `Veltrano - seu código de verificação é ${await lastCode(phone)}9`);
    await shownPage(phone.page, '/home').waitFor();
    // One route in the document means the code page was removed, not left behind the home screen.
    await expect.poll(() => phone.page.locator('[data-route]').count()).toBe(1);
  });

  it('reads no SMS on iOS', async () => {
    const phone = await onCodePage({ platform: 'ios' });
    await control(phone, 'DELETE', '/requests');
    // The event and the channel are the same as in the Android test, so the silence comes from the
    // platform; the wait gives an unwanted check time to be sent.
    await deliverSms(phone.page, 'Veltrano - seu código de verificação é 123456');
    await phone.page.waitForTimeout(500);
    expect(await requestsTo(phone, '/vcdvandrel')).toBe(0);
    expect(await field(page(phone), CODE).inputValue()).toBe('');
  });

  it('turns both resend buttons off for 60 s after the SMS resend, with the countdown', async () => {
    const phone = await onCodePage({ clock: true });
    const sms = page(phone).getByRole('button', { name: 'Reenviar código de validação por SMS' });
    const email = page(phone).getByRole('button', { name: 'Enviar código de validação para o e-mail' });
    const countdown = page(phone).getByRole('timer');
    expect(await countdown.count()).toBe(0);
    // From here the page's time moves only as the test says.
    await phone.page.clock.pauseAt((await phone.page.evaluate(() => Date.now())) + 1000);
    await sms.click();
    await expect.poll(() => countdown.textContent()).toBe('60');
    // `runFor` fires the timers at each step of the way, as the ticking countdown needs;
    // `fastForward` would fire each due timer at most once. The steps add up to 1,000 + 29,000 +
    // 30,100 = 60,100 ms, just past the 60 s.
    await phone.page.clock.runFor(1000);
    await expect.poll(() => countdown.textContent()).toBe('59');
    expect(await Promise.all([sms.isDisabled(), email.isDisabled()])).toEqual([true, true]);
    await phone.page.clock.runFor(29_000);
    await expect.poll(() => countdown.textContent()).toBe('30');
    expect(await email.isDisabled()).toBe(true);
    await phone.page.clock.runFor(30_100);
    await expect.poll(() => countdown.count()).toBe(0);
    expect(await Promise.all([sms.isDisabled(), email.isDisabled()])).toEqual([false, false]);
    expect(await requestsTo(phone, '/ncdvandrel')).toBeGreaterThanOrEqual(1);
  });

  it('tells where the e-mail goes before asking for it; "Continuar" starts the countdown and the request', async () => {
    const phone = await onCodePage({ clock: true });
    await control(phone, 'DELETE', '/requests');
    await page(phone).getByRole('button', { name: 'Enviar código de validação para o e-mail' }).click();
    const notice = phone.page.getByRole('dialog', { name: 'Aviso' });
    await notice.waitFor();
    expect(await notice.textContent()).toContain('O e-mail foi enviado com a palavra-chave (ou frase) para conferência.');
    // A tap beside the notice does not close it, and nothing was asked yet.
    await phone.page.mouse.click(10, 10);
    expect(await notice.count()).toBe(1);
    expect(await requestsTo(phone, '/emailcdvandrel')).toBe(0);
    // Paused before "Continuar", so that the countdown starts on a standing clock and does not run
    // down while the request is awaited.
    await phone.page.clock.pauseAt((await phone.page.evaluate(() => Date.now())) + 1000);
    await notice.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => requestsTo(phone, '/emailcdvandrel')).toBe(1);
    await page(phone).getByRole('timer').waitFor();
    await phone.page.clock.runFor(60_100);
    await expect.poll(() => page(phone).getByRole('timer').count()).toBe(0);
  });

  it('"Cancelar" wipes the store and starts over on the introduction', async () => {
    const phone = await onCodePage();
    await page(phone).getByRole('button', { name: 'Cancelar' }).click();
    await shownPage(phone.page, '/intro').waitFor();
    // The reload starts the app from its store again: an unverified user still kept there would
    // bring back the code page instead of the introduction.
    await phone.page.reload();
    await shownPage(phone.page, '/intro').waitFor();
  });
});
