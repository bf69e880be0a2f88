// The log-off wipe in Chromium on the browser build's store (e2e/harness/log-off-wipe/): the page is closed
// at each step of the wipe, and the store read on the next opening is either whole or wiped, never half.
import { describe, expect, inject, it } from 'vitest';
import { localDate, yearOne } from '../src/domain/local-date';
import { CarDto } from '../src/domain/car-dto';
import { ImovelDto } from '../src/domain/imovel-dto';
import { MessageDto } from '../src/domain/message-dto';
import { UserDto } from '../src/domain/user-dto';
import { PLANTED_CARS, PLANTED_IMOVEIS, PLANTED_MESSAGES, PLANTED_TEXTS, PLANTED_USER, plantedTextsIn } from '../src/store/planted-user';
import { newPhone, openHarness, usePhones, type Phone } from './fixtures/phone';
import { buildStoreFiles, writeStoreFiles } from './fixtures/store-seed';

usePhones();

/**
 * One user, one message, one car and one property, which is why an untouched store reads as rows
 * [1, 1, 1, 1] in the tests below.
 */
const SEED = {
  user: new UserDto({
    id: 1000,
    token: 'device-token-1000',
    name: 'Ana Souza',
    documentNumber: '529.982.247-25',
    active: true,
    email: 'ana@example.com',
    phoneNumber: '(61) 99999-0000',
    createdOn: localDate(2025, 1, 10),
    lastSyncedOn: localDate(2025, 1, 10),
    verified: true,
    verifiedOn: yearOne(),
    birthOn: localDate(1990, 5, 20),
    apelido: 'Ana',
  }),
  messages: [new MessageDto({ id: 1, title: 'Aviso', description: 'IPVA', content: 'corpo', sendedOn: localDate(2025, 1, 11) })],
  cars: [new CarDto({ nickname: 'Carro', placa: 'QXA1B23', renavam: '45128736902' })],
  imoveis: [new ImovelDto({ nickname: 'Casa', inscricao: '04815162', endereco: 'Rua das Acácias, 145' })],
};

/**
 * Opens a second page in the same browser context, so it shares the storage of the page under test
 * but loads the harness afresh. What it returns is therefore what was saved, not what the wiped
 * page still held in memory.
 */
async function readStore(phone: Phone): Promise<{ rows: number[]; token: boolean }> {
  const page = await phone.context.newPage();
  await page.goto(inject('harnessUrls')['log-off-wipe'] ?? '');
  await page.locator('#ready').waitFor();
  const stored = await page.evaluate(() => window.wipeHarness?.read());
  // Without this check, a page that had not installed its harness would hand undefined to the
  // comparisons.
  if (stored === undefined) throw new Error('harness not ready');
  await page.close();
  return stored;
}

describe('log-off wipe in the browser', () => {
  // Each row gives the start of a step's name and the state expected when the page closes while
  // that step is held. Up to COMMIT all four rows survive; from VACUUM on they are gone, and the
  // token outlasts even the hold at its own step.
  it.each([
    ['BEGIN', { rows: [1, 1, 1, 1], token: true }],
    ['DELETE FROM "message"', { rows: [1, 1, 1, 1], token: true }],
    ['DELETE FROM "user"', { rows: [1, 1, 1, 1], token: true }],
    ['DELETE FROM "car"', { rows: [1, 1, 1, 1], token: true }],
    ['DELETE FROM "imovel"', { rows: [1, 1, 1, 1], token: true }],
    ['COMMIT', { rows: [1, 1, 1, 1], token: true }],
    // The tables are wiped and saved before the free pages are scrubbed and the token goes.
    ['VACUUM', { rows: [0, 0, 0, 0], token: true }],
    ['token', { rows: [0, 0, 0, 0], token: true }],
  ])('closed at %s, the next opening finds the store %j', async (stopAt, expected) => {
    const phone = await newPhone();
    await openHarness(phone, 'log-off-wipe');
    await phone.page.locator('#ready').waitFor();
    await writeStoreFiles(phone.page, await buildStoreFiles(SEED));
    // The harness was already running when the files were written, so it is loaded again to open
    // the seeded ones. The read after it proves the seed took; otherwise an empty store could pass
    // for a wiped one.
    await phone.page.reload();
    await phone.page.locator('#ready').waitFor();
    expect(await readStore(phone)).toEqual({ rows: [1, 1, 1, 1], token: true });

    let reached: () => void = () => undefined;
    const stopped = new Promise<void>((resolve) => (reached = resolve));
    // Exposed on this page alone, so the page opened by readStore is not held. Returning undefined
    // lets a step go on; the matching step gets a promise that stays pending.
    await phone.page.exposeFunction('wipeStep', (step: string): Promise<void> | undefined => {
      if (!step.startsWith(stopAt)) return undefined;
      reached();
      // Held until the page is gone.
      return new Promise<void>(() => undefined);
    });
    // Not awaited, because the held wipe does not settle. Closing the page rejects the call, and
    // the catch keeps that from failing the run as an unhandled rejection; a wipe that fails early
    // shows up as the timeout below.
    phone.page.evaluate(() => window.wipeHarness?.wipe()).catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const missed = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`The wipe never reached the step ${stopAt}`)), 15_000);
    });
    // The timer is cleared whichever side wins, so it does not linger into the next row.
    await Promise.race([stopped, missed]).finally(() => clearTimeout(timer));
    await phone.page.close();
    expect(await readStore(phone)).toEqual(expected);
  });

  it('wipes the four tables and then the token when left to finish', async () => {
    const phone = await newPhone();
    await openHarness(phone, 'log-off-wipe');
    await phone.page.locator('#ready').waitFor();
    await writeStoreFiles(phone.page, await buildStoreFiles(SEED));
    await phone.page.reload();
    await phone.page.locator('#ready').waitFor();
    await phone.page.evaluate(() => window.wipeHarness?.wipe());
    await phone.page.close();
    expect(await readStore(phone)).toEqual({ rows: [0, 0, 0, 0], token: false });
  });

  it("leaves none of the wiped user's texts in the saved file", async () => {
    const phone = await newPhone();
    await openHarness(phone, 'log-off-wipe');
    await phone.page.locator('#ready').waitFor();
    await writeStoreFiles(
      phone.page,
      await buildStoreFiles({ user: PLANTED_USER, messages: PLANTED_MESSAGES, cars: PLANTED_CARS, imoveis: PLANTED_IMOVEIS }),
    );
    await phone.page.reload();
    await phone.page.locator('#ready').waitFor();
    const saved = async (): Promise<Uint8Array> => new Uint8Array((await phone.page.evaluate(() => window.wipeHarness?.savedFile())) ?? []);
    // Shows that the search does find the planted texts before the wipe, which gives the empty
    // result at the end its meaning.
    expect(plantedTextsIn(await saved())).toEqual(Object.values(PLANTED_TEXTS));

    await phone.page.evaluate(() => window.wipeHarness?.wipe());

    // The first page stays open here, since its harness is asked for the saved file once more.
    expect(await readStore(phone)).toEqual({ rows: [0, 0, 0, 0], token: false });
    expect(plantedTextsIn(await saved())).toEqual([]);
  });
});
