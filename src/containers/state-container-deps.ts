import type { DeviceInfo } from '../platform/device-info';
import type { Lifecycle } from '../platform/lifecycle';
import type { PhoneInfoChannel } from '../platform/phone-info-channel';
import type { PositionSource } from '../platform/position-source';
import type { MessageService } from '../service/message-service';
import type { UserService } from '../service/user-service';
import type { MessageRepository } from '../store/message-repository';
import type { UserRepository } from '../store/user-repository';
import { systemTimers, type Timers, type TimerHandle } from './timers';

/** The user calls the container makes. */
export type StateContainerUserService = Pick<
  UserService,
  'signUp' | 'verifyNumber' | 'sendVerificationCode' | 'sendVerificationCodeEmail' | 'loginPramo'
>;

/** The message calls of the synchronisation. */
export type StateContainerMessageService = Pick<MessageService, 'listMessages' | 'readMessage' | 'removeMessage'>;

export type StateContainerUserRepository = Pick<UserRepository, 'getUser' | 'insertUser' | 'verifyUserDevice' | 'wipeData'>;

export type StateContainerMessageRepository = Pick<
  MessageRepository,
  'listMessagesInDb' | 'listMessagesToSync' | 'replaceMessagesOf' | 'wipeData'
>;

/** The periodic timer of the synchronisation, beside the one-shot timers. */
export interface IntervalTimers extends Timers {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const systemIntervalTimers: IntervalTimers = {
  ...systemTimers,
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
  /** Longest wait for the native side's phone data before it counts as none; defaults to `PHONE_INFO_TIMEOUT_MS`. */
  readonly phoneInfoTimeoutMs?: number;
}

/** A position prompt left open must not hold up start-up or a flow. */
export const POSITION_TIMEOUT_MS = 15_000;

/** A native side that never answers must not leave the sign-up waiting: after this it counts as no SIM data. */
export const PHONE_INFO_TIMEOUT_MS = 15_000;

/** The synchronisation period: 30 minutes. */
export const SYNC_PERIOD_MS = 30 * 60 * 1000;
