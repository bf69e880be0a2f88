/*
 * Drives the app in a browser page set up as a phone, from the introduction through sign-up and
 * the SMS code to home, and checks the form, the birth-date picker, the programme login dialog and
 * the keyboard handling along the way. Tests start either from newPhone and startApp or directly
 * on the form through onSignUpForm, and use shownPage to look inside one route's page. The control
 * calls reach the test backend: they read issued codes, devices and logged requests, and plant
 * faults in its answers. Order matters there, as the log must be cleared and a fault planted
 * before the tap they concern. Results that arrive after a transition or an answer are polled,
 * while checks that nothing happened wait first and then read once.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from '../sandbox/demo-data';
import { UserDto } from '../src/domain/user-dto';
import { demoUserDto } from '../src/testing/sandbox-transport';
import { openFromMenu } from './fixtures/area-pages';
import { control, newPhone, startApp, usePhones, type Phone } from './fixtures/phone';
import { field, fieldError, fillSignUp, freshCpf, onSignUpForm, PHONE_INFO, shownPage, signUpData } from './fixtures/registration';
import { swipeFinger } from './fixtures/touch';

usePhones();

/**
 * A locator looks the element up again at each use, so a count of 0 says the overlay is gone at
 * that moment.
 */
const overlay = (phone: Phone) => phone.page.getByTestId('loading-overlay');

/**
 * Takes the place of reading the SMS: the backend is asked for the last code issued to this CPF,
 * given as bare digits. Call it once the sign-up has been answered, or there may be no code yet.
 */
async function codeOf(phone: Phone, cpfDigits: string): Promise<string> {
  const last = (await control(phone, 'GET', `/codes/last?cpf=${cpfDigits}`)) as { code: string };
  return last.code;
}

describe('first registration', () => {
  it.each(['android', 'ios'] as const)('goes introduction → sign-up → code → home on %s', async (platform) => {
    const phone = await newPhone({ platform, phoneInfo: PHONE_INFO });
    // A new taxpayer has no companies, plans or invoices: those first loads are answered 479.
    const { page } = phone;
    await startApp(phone);
    const intro = shownPage(page, '/intro');
    await intro.getByRole('button', { name: 'PRÓXIMO' }).click();
    // The two platforms take different ways out of the same introduction: android walks its three
    // pages to "INICIAR", ios leaves from the second one with "PULAR". Both must end on the form.
    if (platform === 'android') {
      await intro.getByRole('button', { name: 'PRÓXIMO' }).click();
      await intro.getByRole('button', { name: 'INICIAR' }).click();
    } else {
      await intro.getByRole('button', { name: 'PULAR' }).click();
    }
    const form = shownPage(page, '/login');
    await form.waitFor();
    // The introduction is gone: the form is the only page.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // The phone's own number, without its country code, through the mask.
    await expect.poll(() => field(form, 'DDD e número do celular').inputValue()).toBe('(58) 98888-7777');

    // A CPF made for this run, with the masked form for typing and the bare digits for the
    // backend. The device lists below are filtered by it, so devices of other taxpayers do not
    // disturb the comparison.
    const cpf = freshCpf();
    await fillSignUp(page, { ...signUpData(cpf.masked), phoneDigits: '58988887777' });
    await form.getByRole('button', { name: 'Acessar' }).click();

    const validation = shownPage(page, '/number_validation');
    await validation.waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    expect(await validation.textContent()).toContain('Enviamos um código de validação via SMS para o celular (58) 98888-7777.');
    const devices = (await control(phone, 'GET', '/devices')) as { cpf: string; verified: boolean }[];
    // Comparing the whole filtered list also proves that the sign-up registered exactly one
    // device, and that it is not verified before the code is entered.
    expect(devices.filter((device) => device.cpf === cpf.digits)).toEqual([expect.objectContaining({ verified: false })]);

    await field(validation, 'Código de validação').fill(await codeOf(phone, cpf.digits));
    await validation.getByRole('button', { name: 'Validar' }).click();
    await shownPage(page, '/home').waitFor();
    // Home is the bottom of the stack: the back button finds nothing to return to.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const after = (await control(phone, 'GET', '/devices')) as { cpf: string; verified: boolean }[];
    // Still one entry: the code verifies the device already registered and does not add a second.
    expect(after.filter((device) => device.cpf === cpf.digits)).toEqual([expect.objectContaining({ verified: true })]);
  });
});

describe('introduction', () => {
  it('swipes to the last page for "INICIAR" and back for "PULAR" and "PRÓXIMO"', async () => {
    const phone = await newPhone();
    const { page } = phone;
    await startApp(phone);
    const intro = shownPage(page, '/intro');
    await intro.getByText('Primeiro acesso').waitFor();
    const box = await intro.locator('.carousel-view').boundingBox();
    // boundingBox gives null for an element that is not visible, and the drags below need real
    // coordinates.
    if (box === null) throw new Error('carousel not laid out');
    // Offsets are counted from the carousel's left edge. The drag goes through the midpoint in two
    // moves of four steps, so the carousel sees a run of move events and not one jump.
    const swipe = async (from: number, to: number): Promise<void> => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + (from + to) / 2, y, { steps: 4 });
      await page.mouse.move(box.x + to, y, { steps: 4 });
      await page.mouse.up();
    };
    // Right to left goes forward. Two drags from the first of three pages reach the last, where
    // "INICIAR" replaces both other buttons.
    await swipe(box.width - 20, 20);
    await swipe(box.width - 20, 20);
    await intro.getByRole('button', { name: 'INICIAR' }).waitFor();
    expect(await intro.getByRole('button', { name: 'PULAR' }).count()).toBe(0);
    await expect.poll(() => intro.getByText('Vamos lá!').isVisible()).toBe(true);
    await swipe(20, box.width - 20);
    await intro.getByRole('button', { name: 'PRÓXIMO' }).waitFor();
    await intro.getByRole('button', { name: 'PULAR' }).waitFor();
    expect(await intro.getByRole('button', { name: 'INICIAR' }).count()).toBe(0);
  });

  it.each(['android', 'ios'] as const)('follows a finger both ways, turns a page for a flick and none for a cancelled touch (%s)', async (platform) => {
    const phone = await newPhone({ platform });
    const { page } = phone;
    await startApp(phone);
    const intro = shownPage(page, '/intro');
    await intro.getByText('Primeiro acesso').waitFor();
    const box = await intro.locator('.carousel-view').boundingBox();
    if (box === null) throw new Error('carousel not laid out');
    const y = box.y + box.height / 2;
    // Leaves 30 pixels free at either side: on a carousel 360 wide, a forward swipe starts at 330
    // and travels 300, ending at 30.
    const long = box.width - 60;
    // Pages out of view carry aria-hidden="true", so the heading of the one without it names the
    // page on show.
    const shown = (): Promise<string> => intro.locator('.carousel-page:not([aria-hidden="true"]) h2').innerText();
    // Waits for two animation frames. It serves the checks that no page was turned, where polling
    // would pass at once on the old heading without giving a wrong turn time to appear.
    const frames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    await swipeFinger(page, box.x + box.width - 30, y, -long, 12);
    await expect.poll(shown).toBe('Orientações');
    await swipeFinger(page, box.x + 30, y, long, 12);
    await expect.poll(shown).toBe('Primeiro acesso');

    // A flick shorter than a fifth of the width turns the page; the same drag ended at rest does not.
    const short = box.width / 8;
    // On a carousel 360 wide this drag is 45 pixels, under the 72 of a fifth, so it is the speed
    // at release that turns the page.
    await swipeFinger(page, box.x + box.width / 2, y, -short, 4);
    await expect.poll(shown).toBe('Orientações');
    // The same distance back, but the finger rests 250 ms before it lifts. That takes the speed
    // away, and the page must stay on "Orientações".
    await swipeFinger(page, box.x + box.width / 2, y, short, 4, { holdMs: 250 });
    await frames();
    expect(await shown()).toBe('Orientações');
    await swipeFinger(page, box.x + box.width / 2, y, short, 4);
    await expect.poll(shown).toBe('Primeiro acesso');

    // A touch the system cancels, however far it went, turns nothing.
    await swipeFinger(page, box.x + box.width - 30, y, -long, 12, { end: 'cancel' });
    await frames();
    expect(await shown()).toBe('Primeiro acesso');

    // Two full swipes lead to the last page, and one back must bring "PULAR" and "PRÓXIMO" in
    // again, as the mouse test above checks for a drag.
    await swipeFinger(page, box.x + box.width - 30, y, -long, 12);
    await swipeFinger(page, box.x + box.width - 30, y, -long, 12);
    await intro.getByRole('button', { name: 'INICIAR' }).waitFor();
    await swipeFinger(page, box.x + 30, y, long, 12);
    await expect.poll(shown).toBe('Orientações');
    await intro.getByRole('button', { name: 'PULAR' }).waitFor();
    await intro.getByRole('button', { name: 'PRÓXIMO' }).waitFor();
    expect(await intro.getByRole('button', { name: 'INICIAR' }).count()).toBe(0);
  });

  it('draws the logo on the background and the translucent card', async () => {
    const phone = await newPhone();
    await startApp(phone);
    const intro = shownPage(phone.page, '/intro');
    const logo = intro.getByRole('img', { name: 'Veltrano' });
    // An image that failed to load can also report complete, so the natural width is what shows
    // that it was really decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect((await logo.boundingBox())?.height).toBe(110);
    expect(await intro.locator('.intro-page-card').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0.7)');
    // The computed value holds the resolved address of the image, which varies with where the app
    // is served, so only its end is compared.
    expect(await intro.locator('.intro-page-background').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('assets/background_introducao.jpg');
  });
});

describe('sign-up form checks', () => {
  // The order counts: the test of the empty form reads the errors in this order and compares them
  // with a list written in the same one.
  const labels = ['CPF', 'Apelido', 'Nome completo', 'Nome da mãe', 'DDD e número do celular', 'Data de nascimento', 'E-mail', 'Palavra-chave (ou frase)'];

  it.each(['android', 'ios'] as const)('has the CPF field focused once the form has come in (%s)', async (platform) => {
    const phone = await newPhone({ platform });
    const { page } = phone;
    await startApp(phone);
    await shownPage(page, '/intro').getByRole('button', { name: 'PULAR' }).click();
    const form = shownPage(page, '/login');
    await form.waitFor();
    await expect.poll(() => field(form, 'CPF').evaluate((input) => input === document.activeElement)).toBe(true);
    // Typed at the keyboard without naming a field, so the digits land wherever the focus really
    // is. Eleven digits come out masked as 123.456.789-09.
    await page.keyboard.type('12345678909');
    expect(await field(form, 'CPF').inputValue()).toBe('123.456.789-09');
  });

  it('shows every empty field its text, focuses the nickname, and sends nothing', async () => {
    // With an empty number from the phone there is nothing to prefill, so the phone field is empty
    // like the others.
    const phone = await onSignUpForm({ phoneInfo: { ...PHONE_INFO, number: '' } });
    // Clears what the app asked for while starting, so that the empty log at the end speaks of the
    // submission alone.
    await control(phone, 'DELETE', '/requests');
    const form = shownPage(phone.page, '/login');
    await form.getByRole('button', { name: 'Acessar' }).click();
    const errors = await Promise.all(labels.map((label) => fieldError(form, label)));
    expect(errors).toEqual([
      'O documento (CPF) é obrigatório.',
      'O apelido é obrigatório.',
      'O nome completo é obrigatório.',
      'O nome da mãe é obrigatório.',
      'DDD e número do celular são obrigatórios.',
      'A data de nascimento é obrigatória.',
      'O e-mail é obrigatório.',
      'A palavra-chave é obrigatória.',
    ]);
    // The focus goes to the nickname although the CPF, first on the form, is empty too.
    expect(await field(form, 'Apelido').evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await control(phone, 'GET', '/requests?prefix=/apim')).toEqual([]);
  });

  it.each([
    ['CPF', '000.000.000-00', 'O CPF não é valido.'],
    ['CPF', '123.456.789-08', 'O CPF não é valido.'],
    ['CPF', '123.456.789-09', ''],
    ['DDD e número do celular', '5899123', 'DDD e número do celular são obrigatórios.'],
    ['DDD e número do celular', '58991234', ''],
    ['E-mail', 'a@b.c', 'O e-mail informado é inválido.'],
    ['E-mail', 'a b@c.com', 'O e-mail informado é inválido.'],
    ['E-mail', 'a@b.co', ''],
    ['Data de nascimento', '12/05', 'A data de nascimento é inválida.'],
    ['Data de nascimento', '31/02/2000', 'A data de nascimento é inválida.'],
    ['Data de nascimento', '29/02/2000', ''],
  ])('checks %s "%s" as the user types, once checked: "%s"', async (label, text, message) => {
    const phone = await onSignUpForm();
    const form = shownPage(phone.page, '/login');
    // The failed submission comes first because the fields are checked while typing only after
    // that. Filling then has to replace or remove the "required" text with no second tap.
    await form.getByRole('button', { name: 'Acessar' }).click();
    await field(form, label).fill(text);
    // The field's value is accepted whatever it is; pairing it with the error makes a failure show
    // what the mask had left in the field.
    expect([await field(form, label).inputValue(), await fieldError(form, label)]).toEqual([expect.any(String), message]);
  });

  it('focuses the keyword when only it is empty, and moves nothing for an invalid CPF', async () => {
    const phone = await onSignUpForm();
    const { page } = phone;
    const form = shownPage(page, '/login');
    // Two things are wrong here, an invalid CPF and an empty keyword, and the focus must go to the
    // keyword. An invalid CPF gets its error text but does not draw the focus.
    await fillSignUp(page, { ...signUpData('123.456.789-08'), keyword: '' });
    await form.getByRole('button', { name: 'Acessar' }).click();
    expect(await field(form, 'Palavra-chave (ou frase)').evaluate((input) => input === document.activeElement)).toBe(true);
    await field(form, 'Palavra-chave (ou frase)').fill('ipê');
    // Puts the focus somewhere known before the second submission, in which the CPF is the one
    // field left in error.
    await field(form, 'E-mail').focus();
    await form.getByRole('button', { name: 'Acessar' }).click();
    expect(await fieldError(form, 'CPF')).toBe('O CPF não é valido.');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.id)).not.toBe(
      await field(form, 'Apelido').getAttribute('id'),
    );
  });

  it('sends one sign-up for a double tap on "Acessar"', async () => {
    const phone = await onSignUpForm();
    const form = shownPage(phone.page, '/login');
    await fillSignUp(phone.page, signUpData(freshCpf().masked));
    await control(phone, 'DELETE', '/requests');
    // The first answer is held for 1.5 seconds, so the second tap falls while the sign-up is still
    // under way. The fault names the path without the /apim that the logged requests carry.
    await control(phone, 'POST', '/faults', { path: '/idvandrel', mode: 'late', delayMs: 1500, times: 1 });
    await form.getByRole('button', { name: 'Acessar' }).dblclick();
    await shownPage(phone.page, '/number_validation').waitFor();
    const logged = (await control(phone, 'GET', '/requests?prefix=/apim/idvandrel')) as unknown[];
    expect(logged).toHaveLength(1);
  });

  // The third column is the exact text expected in the alert. Null stands for a case whose wording
  // is not fixed: any text will do, as long as there is some.
  it.each([
    ['479', { mode: 'not-found' }, 'Não foi possível estabelecer conexão com a NIBRO QX.'],
    ['500', { mode: 'server-error' }, 'Cadastro inválido.\n Favor verificar se  nome completo, nome da mãe ou data de nascimento estão de acordo com os dados na Receita Federal.'],
    ['a malformed answer', { mode: 'malformed' }, null],
    ['a dropped connection', { mode: 'drop' }, 'Não foi possível estabelecer conexão com a NIBRO QX.'],
  ])('ends a sign-up answered by %s with its text and no overlay', async (_case, fault, text) => {
    const phone = await onSignUpForm();
    const form = shownPage(phone.page, '/login');
    await fillSignUp(phone.page, signUpData(freshCpf().masked));
    // Without a count: the browser sends a request again once when its kept-alive connection is dropped.
    await control(phone, 'POST', '/faults', { path: '/idvandrel', ...fault });
    await form.getByRole('button', { name: 'Acessar' }).click();
    const outcome = form.getByRole('alert');
    await outcome.waitFor();
    if (text !== null) expect(await outcome.textContent()).toBe(text);
    else expect((await outcome.innerText()).trim()).not.toBe('');
    // Read once with no polling: by the time the outcome is shown, the overlay must already be
    // gone.
    expect(await overlay(phone).count()).toBe(0);
    // The fault was planted without a count and would go on answering, so it has to be removed
    // before the new try can succeed.
    await control(phone, 'DELETE', '/faults');
    // The form stays, its texts kept, and a new try goes through.
    expect(await field(form, 'Nome completo').inputValue()).toBe('Beatriz Campos Rocha');
    await form.getByRole('button', { name: 'Acessar' }).click();
    await shownPage(phone.page, '/number_validation').waitFor();
  });

  it('keeps the overlay while a late answer is on its way, then goes on', async () => {
    const phone = await onSignUpForm();
    const form = shownPage(phone.page, '/login');
    await fillSignUp(phone.page, signUpData(freshCpf().masked));
    // Two seconds leave enough time to see the overlay while the answer is pending.
    await control(phone, 'POST', '/faults', { path: '/idvandrel', mode: 'late', delayMs: 2000, times: 1 });
    await form.getByRole('button', { name: 'Acessar' }).click();
    await overlay(phone).waitFor();
    await shownPage(phone.page, '/number_validation').waitFor();
    expect(await overlay(phone).count()).toBe(0);
  });

  it('shows the chip text when the phone gives no information, and leaves the phone at "(58) "', async () => {
    const phone = await onSignUpForm({ phoneInfo: 'unavailable' });
    const form = shownPage(phone.page, '/login');
    // A fixed wait, because the field is expected to stay as it is: a number filled in late would
    // have time to show up here.
    await phone.page.waitForTimeout(300);
    expect(await field(form, 'DDD e número do celular').inputValue()).toBe('(58) ');
    // The form is filled as for the sign-ups that succeed, phone included, so the alert comes from
    // the missing phone information and not from an empty field.
    await fillSignUp(phone.page, signUpData(freshCpf().masked));
    await form.getByRole('button', { name: 'Acessar' }).click();
    await expect.poll(() => form.getByRole('alert').innerText()).toBe('Não foi possível obter os dados do Chip (SIMCARD).');
    expect(await overlay(phone).count()).toBe(0);
  });
});

/** The sign-up form on 10 June 2026 at noon, its birth-date picker opened. */
async function openBirthDatePicker() {
  const phone = await newPhone();
  // Set before the app starts, so it has this date from its first reading of the clock. Months
  // count from 0, which makes 5 June. Timers keep running under a fixed time, so page transitions
  // still finish.
  await phone.page.clock.setFixedTime(new Date(2026, 5, 10, 12, 0, 0));
  await startApp(phone);
  await shownPage(phone.page, '/intro').getByRole('button', { name: 'PULAR' }).click();
  const form = shownPage(phone.page, '/login');
  await form.getByRole('button', { name: 'Selecionar data' }).click();
  return { phone, form };
}

describe('birth-date picker', () => {
  // With the clock in 2026, the list runs from 2026 - 150 = 1876 to 2026, both ends included,
  // hence 151 entries, and 2026 - 40 = 1986 is selected.
  it('opens on the year list from 150 years back to this year, at 40 years back, and writes the picked day', async () => {
    const { phone, form } = await openBirthDatePicker();
    const years = phone.page.getByRole('listbox', { name: 'Anos' }).getByRole('option');
    const texts = await years.allTextContents();
    expect([texts[0], texts[texts.length - 1], texts.length]).toEqual(['1876', '2026', 151]);
    expect(await phone.page.getByRole('option', { selected: true }).textContent()).toBe('1986');
    await phone.page.getByRole('option', { name: '1984' }).click();
    // The months of the chosen year, January (the month of the initial date) chosen; one tap opens any of them.
    expect(await phone.page.getByRole('listbox', { name: 'Meses' }).getByRole('option').allTextContents()).toHaveLength(12);
    expect(await phone.page.getByRole('option', { selected: true }).textContent()).toBe('janeiro');
    await phone.page.getByRole('option', { name: 'janeiro' }).click();
    await phone.page.getByRole('grid', { name: 'janeiro de 1984' }).waitFor();
    await phone.page.getByRole('button', { name: '17 de janeiro de 1984' }).click();
    await phone.page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => field(form, 'Data de nascimento').inputValue()).toBe('17/01/1984');
    // The second opening looks at the upper limit, which takes the current year to see.
    await form.getByRole('button', { name: 'Selecionar data' }).click();
    await phone.page.getByRole('option', { name: '2026' }).click();
    // Months after this one cannot be chosen.
    expect(await phone.page.getByRole('option', { name: 'julho' }).isDisabled()).toBe(true);
    await phone.page.getByRole('option', { name: 'maio' }).click();
    await phone.page.getByRole('grid', { name: 'maio de 2026' }).waitFor();
    // From May one step leads to June, the current month and the last one allowed. Its 10th,
    // today, can be picked; the 11th cannot, and there is no further month to go to.
    await phone.page.getByRole('button', { name: 'Próximo mês' }).click();
    expect(await phone.page.getByRole('button', { name: '10 de junho de 2026' }).isDisabled()).toBe(false);
    expect(await phone.page.getByRole('button', { name: '11 de junho de 2026' }).isDisabled()).toBe(true);
    expect(await phone.page.getByRole('button', { name: 'Próximo mês' }).isDisabled()).toBe(true);
    await phone.page.getByRole('button', { name: 'CANCELAR' }).click();
    await expect.poll(() => phone.page.getByRole('dialog').count()).toBe(0);
    // Cancelling leaves the field as it was.
    await form.getByRole('button', { name: 'Selecionar data' }).click();
    // A different year and month are chosen this time, so a picker that wrote before "OK" would
    // change the field.
    await phone.page.getByRole('option', { name: '2000' }).click();
    await phone.page.getByRole('option', { name: 'novembro' }).click();
    await phone.page.getByRole('button', { name: 'CANCELAR' }).click();
    // Gives a wrong write time to arrive; the date from the first opening must still be there
    // afterwards.
    await phone.page.waitForTimeout(200);
    expect(await field(form, 'Data de nascimento').inputValue()).toBe('17/01/1984');
  });
});

describe('birth-date picker by keyboard', () => {
  it('walks the grid of weeks with the arrow keys, into the next month and back, and Enter picks the day', async () => {
    const { phone, form } = await openBirthDatePicker();
    const { page } = phone;
    await page.getByRole('option', { name: '1990' }).click();
    await page.getByRole('option', { name: 'novembro' }).click();
    const grid = page.getByRole('grid', { name: 'novembro de 1990' });
    // Seven columns headed by the weekdays, a row per week, the days in cells.
    expect(await grid.getByRole('columnheader').count()).toBe(7);
    // The header row and five weeks: 1 November 1990 is a Thursday, so four places before it and
    // 30 days need 34 cells, which fit in five rows of seven.
    expect(await grid.getByRole('row').count()).toBe(6);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // The match must be exact, since the same words also end the names of the 11th and the 21st.
    await grid.getByRole('button', { name: '1 de novembro de 1990', exact: true }).focus();
    // Each step starts from the day the one before reached. Up and down move by seven days; End
    // and Home go to the Saturday and the Sunday of the week, and that Sunday is already in
    // October. PageDown then moves a month on, to 28 November, and seven days more cross into
    // December.
    const steps: [string, string][] = [
      ['ArrowRight', '2 de novembro de 1990'],
      ['ArrowDown', '9 de novembro de 1990'],
      ['ArrowLeft', '8 de novembro de 1990'],
      ['ArrowUp', '1 de novembro de 1990'],
      ['End', '3 de novembro de 1990'],
      ['Home', '28 de outubro de 1990'],
      ['PageDown', '28 de novembro de 1990'],
      ['ArrowDown', '5 de dezembro de 1990'],
    ];
    for (const [key, day] of steps) {
      await page.keyboard.press(key);
      // Waiting for the focus before the next key matters where a step changes the month: a key
      // pressed too early would act on the previous day.
      await expect.poll(focused, { timeout: 2000 }).toBe(day);
    }
    await page.getByRole('grid', { name: 'dezembro de 1990' }).waitFor();
    // Only the day with the focus is on Tab's way into the grid.
    expect(await page.getByRole('grid').locator('button[tabindex="0"]').count()).toBe(1);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => field(form, 'Data de nascimento').inputValue()).toBe('05/12/1990');
  });

  it('does not walk past the last day allowed', async () => {
    const phone = await newPhone();
    await phone.page.clock.setFixedTime(new Date(2026, 5, 10, 12, 0, 0));
    await startApp(phone);
    await shownPage(phone.page, '/intro').getByRole('button', { name: 'PULAR' }).click();
    await shownPage(phone.page, '/login').getByRole('button', { name: 'Selecionar data' }).click();
    const { page } = phone;
    await page.getByRole('option', { name: '2026' }).click();
    await page.getByRole('option', { name: 'junho' }).click();
    // Exact again, because the 18th and the 28th contain the same words.
    await page.getByRole('button', { name: '8 de junho de 2026', exact: true }).focus();
    // A week down from the 8th would be the 15th, beyond today. The focus has to stop at the 10th,
    // the last day allowed, and not stay where it was.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('10 de junho de 2026');
  });
});

describe('programme login dialog', () => {
  const dialog = (phone: Phone) => phone.page.getByRole('dialog');

  // Expects the form to be on view with no dialog open. It returns once the dialog's logo is
  // visible, so callers can fill the fields straight away.
  async function openDialog(phone: Phone): Promise<void> {
    await shownPage(phone.page, '/login').getByRole('button', { name: /Usar dados do Pramo/ }).click();
    await dialog(phone).getByRole('img', { name: 'Pramo' }).waitFor();
  }

  it('filters the password, limits it to 8, and the eye shows it in blue', async () => {
    const phone = await onSignUpForm();
    await openDialog(phone);
    const password = field(dialog(phone), 'Senha');
    // Typed key by key, so each character passes the filter by itself. "A" becomes "a"; the space,
    // "!" and "é" are dropped; the eight that remain, ab#12345, fill the counter to 8/8.
    await password.pressSequentially('Ab !é#12345');
    expect(await password.inputValue()).toBe('ab#12345');
    expect(await password.getAttribute('type')).toBe('password');
    expect(await dialog(phone).getByText('8/8').count()).toBe(1);
    const eye = dialog(phone).getByRole('button', { name: 'Mostrar senha' });
    expect(await eye.locator('.material-icons').evaluate((icon) => getComputedStyle(icon).color)).toBe('rgb(158, 158, 158)');
    await eye.click();
    expect(await password.getAttribute('type')).toBe('text');
    // The same button goes by another name once the password is visible, so it has to be looked up
    // anew.
    const shown = dialog(phone).getByRole('button', { name: 'Ocultar senha' });
    expect(await shown.locator('.material-icons').evaluate((icon) => getComputedStyle(icon).color)).toBe('rgb(33, 150, 243)');
  });

  // Each row breaks one rule and keeps the other: ten digits with a password of eight characters,
  // then a full CPF with a password of five.
  it.each([
    ['a CPF of 10 digits', '4183726956', 'pramo#24'],
    ['a password of 5 characters', '418.372.695-64', 'pramo'],
  ])('refuses %s at once, without a call', async (_case, cpf, password) => {
    const phone = await onSignUpForm();
    // Cleared before the dialog opens, so that the empty log at the end proves the refusal was
    // decided in the app.
    await control(phone, 'DELETE', '/requests');
    await openDialog(phone);
    await field(dialog(phone), 'CPF').fill(cpf);
    await field(dialog(phone), 'Senha').fill(password);
    await dialog(phone).getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => dialog(phone).getByRole('alert').textContent()).toBe('CPF ou senha inválida.');
    expect(await control(phone, 'GET', '/requests?prefix=/apim')).toEqual([]);
  });

  it('shows the gateway refusal of a wrong password and keeps the dialog; a reopened dialog keeps CPF and password, not the error', async () => {
    const phone = await onSignUpForm();
    await openDialog(phone);
    await field(dialog(phone), 'CPF').fill(DEMO_TAXPAYER.cpf);
    await field(dialog(phone), 'Senha').fill('errada1');
    await dialog(phone).getByRole('button', { name: 'Validar' }).click();
    // The text is the same as for the refusals made without a call; here the dialog must also stay
    // open and the overlay be gone.
    await expect.poll(() => dialog(phone).getByRole('alert').textContent()).toBe('CPF ou senha inválida.');
    expect(await phone.page.getByTestId('loading-overlay').count()).toBe(0);
    await dialog(phone).getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => dialog(phone).count()).toBe(0);
    // The password has left the page with its field.
    expect(await phone.page.locator('input[type="password"]').count()).toBe(0);
    // content() gives the page's markup, so this looks for the password in attributes and text as
    // well as in fields. Yet the reopened dialog has it again, which means the app keeps it
    // outside the page meanwhile.
    expect(await phone.page.content()).not.toContain('errada1');
    await openDialog(phone);
    expect(await field(dialog(phone), 'CPF').inputValue()).toBe(DEMO_TAXPAYER.cpf);
    expect(await field(dialog(phone), 'Senha').inputValue()).toBe('errada1');
    expect(await dialog(phone).getByRole('alert').count()).toBe(0);
  });

  it('fills name, mother, e-mail and birth date from the programme and closes', async () => {
    const phone = await onSignUpForm();
    const form = shownPage(phone.page, '/login');
    // Typed before the dialog is used, to show that the programme's data leaves the nickname
    // alone.
    await field(form, 'Apelido').fill('Marina');
    await openDialog(phone);
    await field(dialog(phone), 'CPF').fill(DEMO_TAXPAYER.cpf);
    expect(await field(dialog(phone), 'CPF').inputValue()).toBe('418.372.695-64');
    await field(dialog(phone), 'Senha').fill(DEMO_TAXPAYER.programmePassword);
    await dialog(phone).getByRole('button', { name: 'Validar' }).click();
    await expect.poll(() => dialog(phone).count()).toBe(0);
    // Promise.all keeps the order of the labels. The CPF was typed in the dialog and not in the
    // form, so finding it here shows that it is carried over, while the keyword stays empty for
    // the user to choose.
    const values = await Promise.all(
      ['CPF', 'Apelido', 'Nome completo', 'Nome da mãe', 'E-mail', 'Data de nascimento', 'Palavra-chave (ou frase)'].map((label) =>
        field(form, label).inputValue(),
      ),
    );
    expect(values).toEqual([
      '418.372.695-64',
      'Marina',
      'Marina Albuquerque Tavares',
      'Helena Albuquerque Tavares',
      'marina.tavares@sandbox.invalid',
      '17/03/1984',
      '',
    ]);
  });
});

describe('fields for the keyboard and autofill', () => {
  // A missing attribute reads as null, so a null in the expectations below means the attribute is
  // not set at all.
  const attributes = (input: ReturnType<typeof field>) =>
    input.evaluate((el) => [el.getAttribute('autocomplete'), el.getAttribute('enterkeyhint'), el.getAttribute('inputmode')]);

  // Every field but the last offers "next" on the keyboard; the keyword, which ends the form,
  // offers "done".
  it.each([
    ['CPF', 'off', 'next', 'numeric'],
    ['Apelido', 'nickname', 'next', null],
    ['Nome completo', 'name', 'next', null],
    ['Nome da mãe', 'off', 'next', null],
    ['DDD e número do celular', 'tel-national', 'next', 'numeric'],
    ['Data de nascimento', 'bday', 'next', 'numeric'],
    ['E-mail', 'email', 'next', 'email'],
    ['Palavra-chave (ou frase)', 'off', 'done', null],
  ])('the sign-up field "%s" carries autocomplete %s, enterkeyhint %s and inputmode %s', async (label, autocomplete, enter, mode) => {
    const phone = await onSignUpForm();
    expect(await attributes(field(shownPage(phone.page, '/login'), label))).toEqual([autocomplete, enter, mode]);
  });

  it('Enter walks the sign-up form in its order, and on the keyword submits as "Acessar" does', async () => {
    const phone = await onSignUpForm();
    const form = shownPage(phone.page, '/login');
    // Takes the text of the field's label and falls back to aria-label. The optional steps cover
    // an element that has no labels, such as the body when nothing is focused.
    const focusedLabel = () => phone.page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.labels?.[0]?.textContent ?? document.activeElement?.getAttribute('aria-label'));
    await field(form, 'CPF').focus();
    // The CPF is focused by hand, so the list starts with the field after it. Polling makes sure
    // the focus has arrived before the next Enter.
    for (const next of ['Apelido', 'Nome completo', 'Nome da mãe', 'DDD e número do celular', 'Data de nascimento', 'E-mail', 'Palavra-chave (ou frase)']) {
      await phone.page.keyboard.press('Enter');
      await expect.poll(focusedLabel).toBe(next);
    }
    await phone.page.keyboard.press('Enter');
    // The failed submission's checks, and the focus on the empty nickname, as "Acessar" gives them.
    await expect.poll(() => fieldError(form, 'CPF')).toBe('O documento (CPF) é obrigatório.');
    await expect.poll(focusedLabel).toBe('Apelido');
  });

  it('the programme login takes the CPF as its user name and the password as the current one; Enter on it validates', async () => {
    const phone = await onSignUpForm();
    await shownPage(phone.page, '/login').getByRole('button', { name: /Usar dados do Pramo/ }).click();
    const dialog = phone.page.getByRole('dialog');
    expect(await attributes(field(dialog, 'CPF'))).toEqual(['username', 'next', 'numeric']);
    expect(await attributes(field(dialog, 'Senha'))).toEqual(['current-password', 'done', null]);
    // Both fields are still empty, so the refusal that follows Enter is the sign that the dialog
    // was validated.
    await field(dialog, 'Senha').focus();
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => dialog.getByRole('alert').textContent()).toBe('CPF ou senha inválida.');
  });

  it('the code field asks for the one-time code', async () => {
    // A stored user who is not yet verified makes the app open on the code page. The override has
    // to follow the spread, or the demo user's own value would win.
    const phone = await newPhone({ seed: { user: new UserDto({ ...demoUserDto(), verified: false }) } });
    await startApp(phone);
    const code = shownPage(phone.page, '/number_validation').getByRole('textbox');
    expect(await attributes(code)).toEqual(['one-time-code', 'done', 'numeric']);
  });

  // Each row names the menu entry, its route and the dialog's fields in the order Enter must visit
  // them, with their key hint and input mode.
  it.each([
    ['Veículos', '/dar', [['Apelido', 'next', 'text'], ['Placa', 'next', 'text'], ['Renavam', 'done', 'numeric']]],
    ['Imóveis', '/imoveis', [['Apelido', 'next', 'text'], ['Inscrição', 'done', 'numeric']]],
  ] as const)('the %s add dialog: Enter goes field by field, and on the last adds as "Adicionar" does', async (entry, route, fields) => {
    const phone = await newPhone({ seed: { user: demoUserDto() } });
    await startApp(phone);
    await phone.page.locator('[data-route="/home"]:not(.ion-page-hidden)').waitFor();
    const list = await openFromMenu(phone.page, entry, route);
    await list.getByRole('button', { name: 'Adicionar', exact: true }).click();
    const dialog = phone.page.getByRole('dialog');
    for (const [label, enter, mode] of fields) {
      expect(await attributes(dialog.getByLabel(label, { exact: true }))).toEqual(['off', enter, mode]);
    }
    // The nickname takes the focus as the dialog opens.
    await expect.poll(() => dialog.getByLabel(fields[0][0], { exact: true }).evaluate((el) => el === document.activeElement)).toBe(true);
    // The first field already has the focus, so the walk starts at the second. For vehicles two
    // presses reach "Placa" and "Renavam", and the third, below, submits.
    for (const [label] of fields.slice(1)) {
      await phone.page.keyboard.press('Enter');
      await expect.poll(() => dialog.getByLabel(label, { exact: true }).evaluate((el) => el === document.activeElement)).toBe(true);
    }
    await phone.page.keyboard.press('Enter');
    // Nothing was typed, so a "required" text proves that Enter on the last field tried to add the
    // entry. How many fields show it is left open.
    await expect.poll(() => dialog.getByText('Campo obrigatório.').count()).toBeGreaterThan(0);
  });
});

