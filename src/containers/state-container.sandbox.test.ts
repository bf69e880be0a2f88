// The whole registration road against the sandbox gateway over pinned HTTPS: sign-up, the code the sandbox
// "sends", verification, the first synchronisation and log-off, with the real services and the real store.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_NEW_TAXPAYER } from '../../sandbox/demo-data';
import { ActionResultEnum } from '../domain/action-result-enum';
import { MessageDto } from '../domain/message-dto';
import { NewUserCommand } from '../domain/new-user-command';
import type { UserDto } from '../domain/user-dto';
import { FakeDeviceInfo } from '../platform/device-info-fake';
import { FakePhoneInfoChannel } from '../platform/phone-info-channel-fake';
import { DEV_PHONE_INFO_KEY, createWebPhoneInfoChannel } from '../platform/phone-info-channel-web';
import { FakePositionSource } from '../platform/position-fake';
import { MessageService } from '../service/message-service';
import { UserService } from '../service/user-service';
import { demoUserDto, startSandboxTransport, type SandboxTransport } from '../testing/sandbox-transport';
import { FakeLifecycle, realStore } from './state-container-fixtures';
import { StateContainer } from './state-container';

/**
 * Started once and shared by both suites, so sandbox data and the list of sent requests carry over
 * from one test to the next.
 */
let transport: SandboxTransport;

beforeAll(async () => {
  transport = await startSandboxTransport();
});

afterAll(async () => {
  await transport.close();
});

/** The code the sandbox last "sent" to the taxpayer. */
function lastCode(cpfDigits: string): string {
  // Looks up by the digits-only form, while the sign-up below passes t.cpf. A missing code throws
  // here, so it does not show up later as a rejected verification.
  const code = transport.sandbox.control.lastCode({ cpf: cpfDigits })?.code;
  if (code === undefined) throw new Error('no code issued');
  return code;
}

describe('registration road against the sandbox', () => {
  it('signs up, verifies with the code sent, synchronises and logs off', async () => {
    const store = realStore();
    // The web channel reads its phone data as JSON text under this key. The imei given here must
    // come back as the deviceId of the stored user after sign-up.
    const phoneValues = new Map([[DEV_PHONE_INFO_KEY, JSON.stringify({ imei: '356938035643809', number: '+5558988887777', carrierName: 'Vivo' })]]);
    const container = new StateContainer({
      userService: new UserService(),
      messageService: new MessageService(),
      userRepository: store.userRepository,
      messageRepository: store.messageRepository,
      position: new FakePositionSource(),
      deviceInfo: new FakeDeviceInfo(),
      channel: createWebPhoneInfoChannel('br.gov.sandbox', { getItem: (key) => phoneValues.get(key) ?? null }),
      lifecycle: new FakeLifecycle(),
    });
    // match hands the found user to a callback, so it is copied out through a variable. The result
    // stays null both when no user is stored and when the read fails.
    const storedUser = async (): Promise<UserDto | null> => {
      let user: UserDto | null = null;
      await (await store.userRepository.getUser()).match({ onSuccess: (found) => void (user = found) });
      return user;
    };

    await container.initApp();
    expect(container.appState.status).toBe('login');

    const t = DEMO_NEW_TAXPAYER;
    await container.signUp(
      new NewUserCommand({
        name: t.name,
        cpf: t.cpf,
        birthDate: t.birthDate,
        phone: '(58) 98888-7777',
        email: t.email,
        keyword: 'ipê roxo',
        motherName: t.motherName,
        apelido: 'Rafa',
      }),
    );
    // Compared as a pair, so a failed sign-up shows its reason in the test output beside the
    // result.
    expect([container.appState.actionResult, container.appState.exceptionReason]).toEqual([ActionResultEnum.success, '']);
    const registered = await storedUser();
    expect(registered).toMatchObject({ documentNumber: t.cpf, deviceId: '356938035643809', verified: false, so: 'Android' });
    expect(registered?.token).toBeTruthy();

    await container.goToVerification();
    // A wrong code goes first, to show that a refusal leaves the registration usable: the same
    // user verifies with the right code further down.
    await container.verifyNumber('000000');
    expect(container.appState.actionResult).toBe(ActionResultEnum.requestError);
    expect(container.appState.exceptionReason).toBe('Código de verificação inválido.');

    await container.sendEmailNumberVerification();
    // Asking for a new code puts the result back to notExecutedYet, so the error of the wrong
    // attempt does not linger.
    expect(container.appState.actionResult).toBe(ActionResultEnum.notExecutedYet);
    // The code is read only after the email request, because lastCode gives the latest one issued.
    await container.verifyNumber(lastCode(t.cpfDigits));
    // The stored user is already verified here, while the published state still has numberVerified
    // false and the old status. Only loadUserData, called next, moves the status on to 'offline'.
    expect(container.appState).toMatchObject({ status: 'verifyingNumber', logged: true, numberVerified: false });
    expect(container.appState.actionResult).toBe(ActionResultEnum.success);
    expect(await storedUser()).toMatchObject({ verified: true });

    await container.loadUserData();
    // The synchronisation may still be running when loadUserData resolves, so the text is polled.
    // The long limit leaves room for real HTTPS requests.
    await vi.waitFor(() => expect(container.syncStatus).toMatch(/^Sincronizado em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/), { timeout: 10_000 });
    expect(container.appState.status).toBe('offline');
    expect(container.appState.messages.length).toBeGreaterThan(0);
    // Starts at 0 so that a failed read cannot pass: the state was just shown to hold more than 0
    // messages.
    let stored = 0;
    await (await store.messageRepository.listMessagesInDb()).match({ onSuccess: (list) => void (stored = list.length) });
    expect(stored).toBe(container.appState.messages.length);

    await container.logOff();
    // Log-off ends in 'init', not in 'login', and removes the stored user. A further initApp is
    // needed to reach the login step.
    expect(container.appState.status).toBe('init');
    expect(await storedUser()).toBeNull();
    await container.initApp();
    expect(container.appState.status).toBe('login');
  });
});

describe('synchronisation against the sandbox', () => {
  it('goes on asking for the list after a message without a send date has been opened', async () => {
    const store = realStore();
    const user = demoUserDto();
    // Storing can fail without throwing, so a connection failure is turned into a rejection that
    // stops the test here, before it runs without a user.
    await (await store.userRepository.insertUser(user)).match({ onDatabaseConnectionFailure: () => Promise.reject(new Error('not stored')) });
    // The null send date is the point of this test: the message must already be stored and opened
    // before the container starts.
    await store.messageRepository.insertMessages([new MessageDto({ id: 9001, title: 'Sem data', description: 'IPVA', content: 'corpo', sendedOn: null })]);
    await store.messageRepository.getMessage(9001);
    const container = new StateContainer({
      userService: new UserService(),
      messageService: new MessageService(),
      userRepository: store.userRepository,
      messageRepository: store.messageRepository,
      position: new FakePositionSource(),
      deviceInfo: new FakeDeviceInfo(),
      channel: new FakePhoneInfoChannel(),
      lifecycle: new FakeLifecycle(),
    });
    await container.initApp();
    // With a registered user in the store, initApp goes straight to 'offline' instead of 'login'.
    expect(container.appState.status).toBe('offline');
    const listCalls = (): number => transport.sent.filter((request) => request.path === '/apim/cmsgvandrel').length;
    // The shared transport may already hold list requests from the earlier test and from start-up,
    // so only the difference is checked.
    const before = listCalls();
    // Each run is awaited before the next starts, so none overlaps another of the three. If the
    // undated message stopped a run before its request, the difference would fall below 3.
    for (let run = 0; run < 3; run += 1) await container.synchronize();
    expect(listCalls() - before).toBe(3);
    expect(container.syncStatus).toMatch(/^Sincronizado em /);
  });
});

