import type { Credencial } from '../domain/credencial';
import type { ListMessagesCommand } from '../domain/list-messages-command';
import type { LoginPramoCommand } from '../domain/login-pramo-command';
import type { MessageDto } from '../domain/message-dto';
import type { NewUserCommand } from '../domain/new-user-command';
import type { ReadMessageCommand } from '../domain/read-message-command';
import type { RemoveMessageCommand } from '../domain/remove-message-command';
import type { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import type { UserDto } from '../domain/user-dto';
import type { VerifyNumberCommand } from '../domain/verify-number-command';
import type { DeviceInfo } from '../platform/device-info';
import type { Lifecycle } from '../platform/lifecycle';
import type { PhoneInfoChannel } from '../platform/phone-info-channel';
import type { PositionSource } from '../platform/position-source';
import type { ServiceResult } from '../service/service-result';
import type { QueryResult } from '../store/query-result';
import type { Timers, TimerHandle } from './timers';

/** The user calls the container makes. */
export interface StateContainerUserService {
  signUp(command: NewUserCommand): Promise<ServiceResult<UserDto>>;
  verifyNumber(command: VerifyNumberCommand): Promise<ServiceResult<string | null>>;
  sendVerificationCode(command: SendVerificationCodeCommand): Promise<ServiceResult<string | null>>;
  sendVerificationCodeEmail(command: SendVerificationCodeCommand): Promise<ServiceResult<string | null>>;
  loginPramo(command: LoginPramoCommand): Promise<ServiceResult<Credencial>>;
}

/** The message calls of the synchronisation. */
export interface StateContainerMessageService {
  listMessages(command: ListMessagesCommand): Promise<ServiceResult<MessageDto[]>>;
  readMessage(command: ReadMessageCommand): Promise<ServiceResult<number | null>>;
  removeMessage(command: RemoveMessageCommand): Promise<ServiceResult<number | null>>;
}

export interface StateContainerUserRepository {
  getUser(): Promise<QueryResult<UserDto>>;
  insertUser(user: UserDto): Promise<QueryResult<string>>;
  verifyUserDevice(answer: unknown): Promise<QueryResult<UserDto>>;
  wipeData(): Promise<void>;
}

export interface StateContainerMessageRepository {
  listMessagesInDb(): Promise<QueryResult<MessageDto[]>>;
  listMessagesToSync(): Promise<QueryResult<MessageDto[]>>;
  insertMessages(messages: readonly MessageDto[]): Promise<unknown>;
  wipeData(): Promise<void>;
}

/** The periodic timer of the synchronisation, beside the one-shot timers. */
export interface IntervalTimers extends Timers {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const systemIntervalTimers: IntervalTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle),
};

export interface StateContainerDeps {
  readonly userService: StateContainerUserService;
  readonly messageService: StateContainerMessageService;
  readonly userRepository: StateContainerUserRepository;
  readonly messageRepository: StateContainerMessageRepository;
  /** The app's one location service. */
  readonly position: PositionSource;
  readonly deviceInfo: DeviceInfo;
  /** The native method channel "<domain>/vekqx-mobile". */
  readonly channel: PhoneInfoChannel;
  readonly lifecycle: Lifecycle;
  /** Local time now; defaults to the system clock. */
  readonly clock?: () => Date;
  readonly timers?: IntervalTimers;
  /** Longest wait for a position before 0.0, 0.0 is used; defaults to `POSITION_TIMEOUT_MS`. */
  readonly positionTimeoutMs?: number;
}

/** A position prompt left open must not hold up start-up or a flow. */
export const POSITION_TIMEOUT_MS = 15_000;

/** The synchronisation period: 30 minutes. */
export const SYNC_PERIOD_MS = 30 * 60 * 1000;
