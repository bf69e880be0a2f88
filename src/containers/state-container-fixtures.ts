// Test doubles for the application state container: services that answer what a test sets, a lifecycle a
// test drives, and the real store on sql.js.
import type { Credencial } from '../domain/credencial';
import type { ListMessagesCommand } from '../domain/list-messages-command';
import { localDate, yearOne } from '../domain/local-date';
import type { LoginPramoCommand } from '../domain/login-pramo-command';
import { MessageDto, type MessageDtoFields } from '../domain/message-dto';
import type { NewUserCommand } from '../domain/new-user-command';
import type { ReadMessageCommand } from '../domain/read-message-command';
import type { RemoveMessageCommand } from '../domain/remove-message-command';
import type { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import { UserDto, type UserDtoFields } from '../domain/user-dto';
import type { VerifyNumberCommand } from '../domain/verify-number-command';
import type { Lifecycle, LifecycleNotification } from '../platform/lifecycle';
import { MemorySecureStorage } from '../platform/secure-storage-memory';
import { ServiceBadResponse, ServiceSuccess, type ServiceResult } from '../service/service-result';
import type { DatabaseProvider } from '../store/database-provider';
import { MessageRepository } from '../store/message-repository';
import { createNodeDatabaseProvider } from '../store/node-database-provider';
import { UserRepository } from '../store/user-repository';
import type { StateContainerMessageService, StateContainerUserService } from './state-container-deps';

/**
 * An answer may be a plain result or a promise, so a test can hold a call open and resolve it
 * later. It receives the command and can depend on it.
 */
type Answer<C, T> = (command: C) => ServiceResult<T> | Promise<ServiceResult<T>>;

/**
 * One entry per service call. The command is unknown because one list mixes the command types of
 * several operations; a test compares or narrows it.
 */
export interface ServiceCallRecord {
  readonly operation: string;
  readonly command: unknown;
}

/** A user as the service makes it at sign-up. */
export function registeredUser(fields: UserDtoFields = {}): UserDto {
  // The given fields are spread last and win over these defaults, even when one is explicitly
  // undefined. By default the user is active but not yet verified, with verifiedOn at the year-one
  // date.
  return new UserDto({
    id: 4242,
    token: 'device-token-4242',
    name: 'Ana Souza',
    motherName: 'Maria Souza',
    documentNumber: '529.982.247-25',
    taxpayerType: 1,
    active: true,
    email: 'ana@example.com',
    phoneNumber: '(61) 99999-0000',
    deviceId: '356938035643809',
    model: 'SM-A515F',
    manufacturer: 'samsung',
    so: 'Android',
    createdOn: localDate(2024, 3, 1, 10, 0, 0),
    lastSyncedOn: localDate(2024, 3, 1, 10, 0, 0),
    keyword: 'palavra',
    verified: false,
    verifiedOn: yearOne(),
    birthOn: localDate(1990, 5, 20),
    apelido: 'Ana',
    ...fields,
  });
}

export function message(fields: MessageDtoFields): MessageDto {
  // The title follows the id: message({ id: 7 }) is titled "Mensagem 7". Without an id the title
  // says 0, but no id is passed on. A title in the fields replaces the derived one.
  return new MessageDto({ icon: 'mail', title: `Mensagem ${fields.id ?? 0}`, description: 'IPVA', content: '<p>corpo</p>', ...fields });
}

/**
 * Records each call and then asks the matching answer field, which a test may reassign between
 * calls. Unless a test changes them, sign-up, verification and both ways of sending a code
 * succeed.
 */
export class FakeUserService implements StateContainerUserService {
  readonly calls: ServiceCallRecord[] = [];
  signUpAnswer: Answer<NewUserCommand, UserDto> = () => new ServiceSuccess(registeredUser());
  verifyAnswer: Answer<VerifyNumberCommand, string | null> = () => new ServiceSuccess<string | null>('ok');
  sendCodeAnswer: Answer<SendVerificationCodeCommand, string | null> = () => new ServiceSuccess<string | null>('ok');
  sendCodeEmailAnswer: Answer<SendVerificationCodeCommand, string | null> = () => new ServiceSuccess<string | null>('ok');
  /**
   * Unlike the others, login fails by default, so a test that needs credentials must set its own
   * answer.
   */
  loginAnswer: Answer<LoginPramoCommand, Credencial> = () => new ServiceBadResponse<Credencial>('sem resposta');

  operations(): string[] {
    // Names in call order with repeats kept, so a test can compare the whole sequence.
    return this.calls.map((call) => call.operation);
  }

  async signUp(command: NewUserCommand): Promise<ServiceResult<UserDto>> {
    // Recorded before the answer is computed, so the call is listed even when the answer throws or
    // stays pending. As the method is async, a throw reaches the caller as a rejected promise.
    this.calls.push({ operation: 'signUp', command });
    return this.signUpAnswer(command);
  }

  async verifyNumber(command: VerifyNumberCommand): Promise<ServiceResult<string | null>> {
    this.calls.push({ operation: 'verifyNumber', command });
    return this.verifyAnswer(command);
  }

  async sendVerificationCode(command: SendVerificationCodeCommand): Promise<ServiceResult<string | null>> {
    this.calls.push({ operation: 'sendVerificationCode', command });
    return this.sendCodeAnswer(command);
  }

  async sendVerificationCodeEmail(command: SendVerificationCodeCommand): Promise<ServiceResult<string | null>> {
    this.calls.push({ operation: 'sendVerificationCodeEmail', command });
    return this.sendCodeEmailAnswer(command);
  }

  async loginPramo(command: LoginPramoCommand): Promise<ServiceResult<Credencial>> {
    this.calls.push({ operation: 'loginPramo', command });
    return this.loginAnswer(command);
  }
}

/**
 * Works like the user fake. By default the list is empty and reading or removing a message answers
 * 1.
 */
export class FakeMessageService implements StateContainerMessageService {
  readonly calls: ServiceCallRecord[] = [];
  listAnswer: Answer<ListMessagesCommand, MessageDto[]> = () => new ServiceSuccess<MessageDto[]>([]);
  readAnswer: Answer<ReadMessageCommand, number | null> = () => new ServiceSuccess<number | null>(1);
  removeAnswer: Answer<RemoveMessageCommand, number | null> = () => new ServiceSuccess<number | null>(1);

  async listMessages(command: ListMessagesCommand): Promise<ServiceResult<MessageDto[]>> {
    this.calls.push({ operation: 'listMessages', command });
    return this.listAnswer(command);
  }

  async readMessage(command: ReadMessageCommand): Promise<ServiceResult<number | null>> {
    this.calls.push({ operation: 'readMessage', command });
    return this.readAnswer(command);
  }

  async removeMessage(command: RemoveMessageCommand): Promise<ServiceResult<number | null>> {
    this.calls.push({ operation: 'removeMessage', command });
    return this.removeAnswer(command);
  }
}

/**
 * Sends nothing by itself: observers hear only what a test passes to notify.
 */
export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(notification: LifecycleNotification) => void>();

  /**
   * Lets a test check that an observer was removed again, not just that notifications have no
   * effect.
   */
  get observers(): number {
    return this.listeners.size;
  }

  observe(listener: (notification: LifecycleNotification) => void): () => void {
    // The set holds the function itself, so observing the same function twice gives one entry, and
    // either returned function removes it. Publisher differs: it wraps each subscription.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(notification: LifecycleNotification): void {
    // Walks a copy, so one notification reaches those registered when it began: a listener removed
    // during the round is still called, one added during it waits for the next.
    for (const listener of [...this.listeners]) listener(notification);
  }
}

/**
 * Exposes the provider and the secure storage beside the repositories, so a test can look beneath
 * them or build a second store over the same provider.
 */
export interface RealStore {
  readonly provider: DatabaseProvider;
  readonly secureStorage: MemorySecureStorage;
  readonly userRepository: UserRepository;
  readonly messageRepository: MessageRepository;
}

/** The app's repositories over a fresh "morvane.db" on sql.js (or over the given provider). */
export function realStore(provider: DatabaseProvider = createNodeDatabaseProvider()): RealStore {
  // New on each call, also when a provider is passed in: a second store over the same database
  // starts without the first one's secure values. The default provider is likewise created per
  // call, so two plain stores share nothing.
  const secureStorage = new MemorySecureStorage();
  return {
    provider,
    secureStorage,
    userRepository: new UserRepository(provider, secureStorage),
    messageRepository: new MessageRepository(provider),
  };
}
