import { ActionResultEnum } from '../domain/action-result-enum';
import { AppState } from '../domain/app-state';
import { Coords } from '../domain/coords';
import type { Credencial } from '../domain/credencial';
import { DateFormat } from '../domain/date-format';
import { ListMessagesCommand } from '../domain/list-messages-command';
import { yearOne } from '../domain/local-date';
import type { LoginPramoCommand } from '../domain/login-pramo-command';
import type { MessageDto } from '../domain/message-dto';
import type { NewUserCommand } from '../domain/new-user-command';
import { ReadMessageCommand } from '../domain/read-message-command';
import { RemoveMessageCommand } from '../domain/remove-message-command';
import { Result } from '../domain/result';
import { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import type { UserDto } from '../domain/user-dto';
import { VerifyNumberCommand } from '../domain/verify-number-command';
import type { DeviceInfo } from '../platform/device-info';
import type { Lifecycle } from '../platform/lifecycle';
import type { PhoneInfoChannel } from '../platform/phone-info-channel';
import { PlatformError } from '../platform/platform-error';
import type { Position, PositionSource } from '../platform/position-source';
import { describeFailure } from '../service/service-call';
import { LifecycleEventHandler } from '../platform/lifecycle-event-handler';
import type { ServiceResult, ServiceResultCallbacks } from '../service/service-result';
import { heldCoords } from './area-app-state';
import { Publisher } from './publisher';
import {
  PHONE_INFO_TIMEOUT_MS,
  POSITION_TIMEOUT_MS,
  SYNC_PERIOD_MS,
  systemIntervalTimers,
  type IntervalTimers,
  type StateContainerDeps,
  type StateContainerMessageRepository,
  type StateContainerMessageService,
  type StateContainerUserRepository,
  type StateContainerUserService,
} from './state-container-deps';
import { PhoneInfo } from './state-container-phone-info';
import { StateContainerTexts } from './state-container-texts';
import type { TimerHandle } from './timers';

const syncTimeFormat = new DateFormat('dd/MM/yyyy HH:mm');

/** How a sign-up or verification step ended. */
type Outcome = readonly [ActionResultEnum, string];

/** The device fields that the sign-up and the programme login send. */
interface DeviceFields {
  readonly model: string;
  readonly manufacturer: string;
  readonly so: string;
}

/** A verification step's outcome as it is published. */
const stepOutcome = (actionResult: ActionResultEnum, message: string): Outcome => [actionResult, message];

/** The shared mapping of failed service outcomes to action results; `failed` builds the caller's value. */
function failureOutcomes<T, R>(
  onSuccess: (data: T) => R | Promise<R>,
  failed: (actionResult: ActionResultEnum, message: string) => R,
): ServiceResultCallbacks<T, R> {
  return {
    onSuccess,
    onBadRequest: (message) => failed(ActionResultEnum.requestError, message),
    onInternetConnectionFailure: (message) => failed(ActionResultEnum.connectionFailure, message),
    onBadResponse: (message) => failed(ActionResultEnum.serverError, message),
    onNotAuthenticated: (message) => failed(ActionResultEnum.serverError, message),
    onNotFound: (message) => failed(ActionResultEnum.serverError, message),
  };
}

/** The text form of a failure, as the audit text carries it. */
function failureTextForm(error: unknown): string {
  return String(error);
}

/**
 * The application state: registered user, verification, messages shown, last action and position. Runs the
 * start-up decision, sign-up, verification, programme login, message synchronisation and log-off.
 * `state` and `appState` are the same published `AppState`.
 */
export class StateContainer extends Publisher<AppState> {
  /** Status line of the message synchronisation. */
  syncStatus: string = StateContainerTexts.syncing;

  readonly userService: StateContainerUserService;
  readonly messageService: StateContainerMessageService;
  readonly userRepository: StateContainerUserRepository;
  readonly messageRepository: StateContainerMessageRepository;
  readonly channel: PhoneInfoChannel;
  private readonly position: PositionSource;
  private readonly deviceInfo: DeviceInfo;
  private readonly lifecycle: Lifecycle;
  private readonly clock: () => Date;
  private readonly timers: IntervalTimers;
  private readonly positionTimeoutMs: number;
  private readonly phoneInfoTimeoutMs: number;

  /**
   * Grows whenever the registered user stops being the one shown: a log-off from its first step, any state
   * that is not the registered one, another user. A synchronisation publishes only while it is the one it
   * started with, so nothing of a previous user is shown after a log-off, a sign-up or a verification.
   */
  private session = 0;

  private syncTimer: TimerHandle | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(deps: StateContainerDeps) {
    super(AppState.init());
    this.userService = deps.userService;
    this.messageService = deps.messageService;
    this.userRepository = deps.userRepository;
    this.messageRepository = deps.messageRepository;
    this.channel = deps.channel;
    this.position = deps.position;
    this.deviceInfo = deps.deviceInfo;
    this.lifecycle = deps.lifecycle;
    this.clock = deps.clock ?? (() => new Date());
    this.timers = deps.timers ?? systemIntervalTimers;
    this.positionTimeoutMs = deps.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
    this.phoneInfoTimeoutMs = deps.phoneInfoTimeoutMs ?? PHONE_INFO_TIMEOUT_MS;
  }

  get appState(): AppState {
    return this.current;
  }

  /**
   * Called once by the root: a resume rebuilds the pages with the same state, and the synchronisation runs
   * every 30 minutes for the life of the app. A second call does nothing.
   */
  start(): void {
    if (this.stopLifecycle !== null || this.syncTimer !== null) return;
    const handler = new LifecycleEventHandler(
      async () => this.publish(),
      async () => undefined,
    );
    this.stopLifecycle = handler.observe(this.lifecycle);
    this.startTask();
  }

  /** Stops the timer and the lifecycle observer (tests; the app never stops them). */
  dispose(): void {
    if (this.syncTimer !== null) this.timers.clearInterval(this.syncTimer);
    this.syncTimer = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  /** Starts the periodic synchronisation; the first tick comes one period after the start. */
  startTask(): void {
    if (this.syncTimer !== null) return;
    this.syncTimer = this.timers.setInterval(() => {
      // Nobody awaits a tick: whatever a dependency throws must end here.
      this.synchronize().catch(() => undefined);
    }, SYNC_PERIOD_MS);
  }

  private setAppState(next: AppState): void {
    const shown = this.current;
    if (!next.loaded || !shown.loaded || next.user.id !== shown.user.id) this.session += 1;
    this.publish(() => {
      this.current = next;
    });
  }

  private setSyncStatus(text: string): void {
    this.publish(() => {
      this.syncStatus = text;
    });
  }

  /**
   * The start-up decision from the stored user. Never fails. A failing database is wiped and leaves `init`;
   * a secure storage that cannot be read (the user repository passes that on) leaves `init` with the store
   * kept, and the next start reads again.
   */
  async initApp(): Promise<void> {
    if (this.appState.initialized) return;
    try {
      const result = await this.userRepository.getUser();
      await result.match({
        onSuccess: async (user) => {
          if (user.verified) {
            const coords = await this.getCoords();
            await this.loadMessages(user, coords);
          } else {
            this.setAppState(AppState.verifyingNumber(user, { actionResult: ActionResultEnum.notExecutedYet }));
          }
        },
        onEmpty: () => this.setAppState(AppState.login()),
        onDatabaseConnectionFailure: async () => {
          // The next start then finds no registered user.
          await this.userRepository.wipeData();
        },
      });
    } catch {
      // A wipe that failed or a secure storage that could not be read: the state stays `init`, and the next
      // start reads the store again.
    }
  }

  /**
   * Publishes the registered state with the stored messages. A failing message store is emptied (the next
   * synchronisation fetches the messages again) and the list is empty. Never fails.
   */
  loadMessages(user: UserDto, coords: Coords): Promise<void> {
    return this.showStoredMessages(user, coords, () => true);
  }

  /** `loadMessages`, publishing only while `stillShown` holds. */
  private async showStoredMessages(user: UserDto, coords: Coords, stillShown: () => boolean): Promise<void> {
    const show = (messages: MessageDto[]): void => {
      if (stillShown()) this.setAppState(AppState.offline(user, messages, coords));
    };
    try {
      const result = await this.messageRepository.listMessagesInDb();
      await result.match({
        onSuccess: (messages) => show(messages),
        onEmpty: () => show([]),
        onDatabaseConnectionFailure: async () => {
          await this.messageRepository.wipeData();
          show([]);
        },
      });
    } catch {
      // A failure the store passes on (a wipe that fails, a row that cannot be read): the state shown stays.
    }
  }

  /** The phone's position; 0.0, 0.0 when it cannot be read in time. Never fails. */
  async getCoords(): Promise<Coords> {
    const position = await this.readPosition(async () => {
      await this.position.prepare();
      return this.position.current();
    });
    return position === null ? new Coords(0, 0) : new Coords(position.latitude, position.longitude);
  }

  /** One reading, limited in time; null when it fails, has no position or takes too long. */
  private async readPosition(read: () => Promise<Position>): Promise<Position | null> {
    const answer = await this.within(this.positionTimeoutMs, () =>
      read().then(
        (position): Position | null =>
          Number.isFinite(position.latitude) && Number.isFinite(position.longitude) ? position : null,
        () => null,
      ),
    );
    return answer === null ? null : answer.value;
  }

  /** The answer of `start` if it comes within `ms`, else null; a failure of `start` is passed on. */
  private async within<T>(ms: number, start: () => Promise<T>): Promise<{ readonly value: T } | null> {
    let timer: TimerHandle | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(null), ms);
    });
    // Started inside the chain, so a source that throws at once fails the same way as one that rejects.
    const answer = Promise.resolve().then(start).then((value) => ({ value }));
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      if (timer !== undefined) this.timers.clearTimeout(timer);
    }
  }

  /**
   * The native side's phone data; null when it answers with a platform error or not within 15 s. Any other
   * failure (no handler, an answer of the wrong shape) is passed on.
   */
  async getPhoneInfo(): Promise<PhoneInfo | null> {
    let answer: { readonly value: unknown } | null;
    try {
      answer = await this.within(this.phoneInfoTimeoutMs, () => this.channel.invoke('getPhoneInfo'));
    } catch (error) {
      if (error instanceof PlatformError) return null;
      throw error;
    }
    return answer === null ? null : PhoneInfo.fromAnswer(answer.value);
  }

  private async deviceFields(): Promise<DeviceFields> {
    const device = await this.deviceInfo.details();
    if (device.platform === 'ios') {
      return { model: `${device.model} - ${device.systemName} - ${device.systemVersion}`, manufacturer: 'Apple', so: 'IOS' };
    }
    return { model: device.model, manufacturer: device.manufacturer, so: 'Android' };
  }

  /** Registers the phone. Publishes `waitingResponse`, then exactly one final outcome. */
  async signUp(command: NewUserCommand): Promise<void> {
    this.setAppState(AppState.login({ actionResult: ActionResultEnum.waitingResponse }));
    let outcome: AppState;
    try {
      outcome = await this.signUpOutcome(command);
    } catch (error) {
      outcome = AppState.login({ actionResult: ActionResultEnum.requestError, exceptionReason: describeFailure(error) });
    }
    this.setAppState(outcome);
  }

  private async signUpOutcome(command: NewUserCommand): Promise<AppState> {
    const failed = (actionResult: ActionResultEnum, exceptionReason: string): AppState =>
      AppState.login({ actionResult, exceptionReason });
    const audit = (error: unknown): string => `${StateContainerTexts.deviceAuditPrefix}${failureTextForm(error)} `;

    let phone: PhoneInfo | null;
    try {
      phone = await this.getPhoneInfo();
    } catch (error) {
      return failed(ActionResultEnum.requestError, audit(error));
    }
    if (phone === null) return failed(ActionResultEnum.requestError, StateContainerTexts.noSimData);
    command.imei = phone.imei;
    command.carrier = phone.carrierName;

    let device: DeviceFields;
    try {
      device = await this.deviceFields();
    } catch (error) {
      return failed(
        ActionResultEnum.requestError,
        error instanceof PlatformError ? StateContainerTexts.noDeviceIdentification : audit(error),
      );
    }
    command.model = device.model;
    command.manufacturer = device.manufacturer;
    command.so = device.so;

    // One reading, no settings changed; without one the form's coordinates go out.
    const position = await this.readPosition(() => this.position.current());
    if (position !== null) {
      command.latitude = position.latitude;
      command.longitude = position.longitude;
    }

    let result: ServiceResult<UserDto>;
    try {
      result = await this.userService.signUp(command);
    } catch (error) {
      return failed(ActionResultEnum.requestError, describeFailure(error));
    }
    return result.match<AppState>(failureOutcomes((user) => this.storeUser(user), failed));
  }

  /** Stores the user registered by the service and publishes the outcome. */
  async insertUser(user: UserDto): Promise<void> {
    this.setAppState(await this.storeUser(user));
  }

  private async storeUser(user: UserDto): Promise<AppState> {
    let stored = false;
    try {
      const result = await this.userRepository.insertUser(user);
      await result.match({
        onSuccess: () => {
          stored = true;
        },
        onDatabaseConnectionFailure: async () => {
          // The next start must not find a half-registered phone.
          await this.userRepository.wipeData();
        },
      });
    } catch {
      // A failing wipe or store: the storage text below.
    }
    return stored
      ? AppState.login({ actionResult: ActionResultEnum.success, user })
      : AppState.login({ actionResult: ActionResultEnum.serverError, exceptionReason: StateContainerTexts.localStoreFailed });
  }

  private publishVerification(actionResult: ActionResultEnum, exceptionReason: string): void {
    this.setAppState(AppState.verifyingNumber(this.appState.user, { actionResult, exceptionReason }));
  }

  /** Enters the verification state. */
  async goToVerification(): Promise<void> {
    this.publishVerification(ActionResultEnum.notExecutedYet, '');
  }

  /** Publishes `waitingResponse`, runs the step, then publishes exactly one outcome. */
  private async verificationStep(step: () => Promise<Outcome>): Promise<void> {
    this.publishVerification(ActionResultEnum.waitingResponse, '');
    let outcome: Outcome;
    try {
      outcome = await step();
    } catch (error) {
      outcome = [ActionResultEnum.requestError, describeFailure(error)];
    }
    this.publishVerification(outcome[0], outcome[1]);
  }

  private requestCode(
    call: (command: SendVerificationCodeCommand) => Promise<ServiceResult<string | null>>,
  ): Promise<void> {
    return this.verificationStep(async () => {
      const coords = await this.getCoords();
      const result = await call(new SendVerificationCodeCommand(this.appState.user, coords));
      return result.match<Outcome>(failureOutcomes(() => [ActionResultEnum.notExecutedYet, ''], stepOutcome));
    });
  }

  /** Asks for a new code by SMS. */
  sendNumberVerification(): Promise<void> {
    return this.requestCode((command) => this.userService.sendVerificationCode(command));
  }

  /** Asks for a new code by e-mail. */
  sendEmailNumberVerification(): Promise<void> {
    return this.requestCode((command) => this.userService.sendVerificationCodeEmail(command));
  }

  /** Checks the code; an accepted code marks the stored user verified. */
  verifyNumber(code: string): Promise<void> {
    return this.verificationStep(async () => {
      const coords = await this.getCoords();
      const result = await this.userService.verifyNumber(new VerifyNumberCommand(this.appState.user, coords, code));
      return result.match<Outcome>(
        failureOutcomes(async (answer) => {
          let marked = false;
          try {
            const stored = await this.userRepository.verifyUserDevice(answer);
            await stored.match({
              onSuccess: () => {
                marked = true;
              },
            });
          } catch {
            // Not recorded: the phone stays unverified here and the user can verify again.
          }
          return marked ? [ActionResultEnum.success, ''] : [ActionResultEnum.notExecutedYet, ''];
        }, stepOutcome),
      );
    });
  }

  /**
   * The programme login; publishes nothing. A failure of the device information is passed on, as the dialog
   * expects.
   */
  async loginZvt(command: LoginPramoCommand): Promise<Result<Credencial>> {
    let phone: PhoneInfo | null | undefined;
    try {
      phone = await this.getPhoneInfo();
    } catch {
      // Not an error of the login: it goes on without the identifier.
      phone = undefined;
    }
    if (phone === null) return Result.error<Credencial>(StateContainerTexts.noSimData);
    if (phone !== undefined) command.imei = phone.imei;

    const device = await this.deviceFields();
    command.model = device.model;
    command.manufacturer = device.manufacturer;
    command.so = device.so;
    command.coords = await this.getCoords();

    let result: ServiceResult<Credencial>;
    try {
      result = await this.userService.loginPramo(command);
    } catch (error) {
      return Result.error<Credencial>(describeFailure(error));
    }
    const failure = (message: string): Result<Credencial> => Result.error<Credencial>(message);
    return result.match<Result<Credencial>>({
      onSuccess: (credencial) => Result.success(credencial),
      onBadRequest: failure,
      onBadResponse: failure,
      onNotAuthenticated: failure,
      onNotFound: failure,
      onInternetConnectionFailure: failure,
    });
  }

  /** Enters the registered state after verification and starts a synchronisation. */
  async loadUserData(): Promise<void> {
    this.setAppState(AppState.offline(this.appState.user, [], new Coords(0, 0)));
    void this.synchronize();
  }

  /**
   * Deletes the local data and goes back to `init`. From its first step no synchronisation still running
   * publishes anything. A failing wipe leaves the store whole and the state as it was.
   */
  async logOff(): Promise<void> {
    this.session += 1;
    try {
      await this.userRepository.wipeData();
    } catch {
      return;
    }
    this.setAppState(AppState.init());
  }

  /**
   * Reports reads and removals, fetches the messages sent since the newest one held, and stores them. Runs
   * only in the registered state; failures reach the pages only as `syncStatus`, and every run that starts
   * ends with the synced or the failure text. A run whose user stops being the one shown (log-off, sign-up,
   * verification) stores and publishes nothing more and ends with the failure text.
   */
  async synchronize(): Promise<void> {
    if (!this.appState.loaded) return;
    const session = this.session;
    this.setSyncStatus(StateContainerTexts.syncing);
    let text: string;
    try {
      text = await this.synchronizeRun(() => this.session === session);
    } catch {
      // Whatever broke this run, the status must not stay at "syncing"; the next run starts afresh.
      text = StateContainerTexts.syncFailed;
    }
    this.setSyncStatus(text);
  }

  /** One run; yields its final status text. */
  private async synchronizeRun(current: () => boolean): Promise<string> {
    const failed = StateContainerTexts.syncFailed;
    const runUser = this.appState.user;
    const pending = await this.messageRepository.listMessagesToSync();
    await pending.match({
      onSuccess: async (messages) => {
        for (const message of messages) {
          if (!current()) return;
          try {
            if (message.removed) {
              await this.messageService.removeMessage(new RemoveMessageCommand(this.appState.user, heldCoords(this.appState), message));
            } else if (message.read) {
              await this.messageService.readMessage(new ReadMessageCommand(this.appState.user, heldCoords(this.appState), message));
            }
          } catch {
            // A report that cannot be built (a message kept without a send date) or read is skipped: its
            // outcome is never looked at, and the run must still reach the list.
          }
        }
      },
      onDatabaseConnectionFailure: async () => {
        await this.messageRepository.wipeData();
      },
    });

    const ownerId = runUser.id;
    if (!current() || ownerId === null) return failed;
    const lastSync = newestSendTime(this.appState.messages);
    const result = await this.messageService.listMessages(new ListMessagesCommand(this.appState.user, heldCoords(this.appState), lastSync));
    return result.match<string>({
      onSuccess: async (received) => {
        if (!current()) return failed;
        // Written only while this user's row is still stored, in the same transaction: a log-off's wipe is
        // either before it (nothing written) or after it (everything wiped).
        await this.messageRepository.replaceMessagesOf(ownerId, received);
        // After an empty answer the store holds no messages; the pages keep the ones they show.
        let noUser = false;
        if (received.length > 0) {
          const coords = heldCoords(this.appState);
          const stored = await this.userRepository.getUser();
          await stored.match({
            onSuccess: (user) => this.showStoredMessages(user, coords, current),
            onEmpty: () => {
              noUser = true;
            },
          });
        }
        if (!current()) return failed;
        if (noUser) this.setAppState(AppState.login());
        return `${StateContainerTexts.syncedPrefix}${syncTimeFormat.format(this.clock())}`;
      },
      onBadRequest: () => failed,
      onBadResponse: () => failed,
      onNotAuthenticated: () => failed,
      onNotFound: () => failed,
      onInternetConnectionFailure: () => failed,
    });
  }
}

/** Send time of the newest message; year 1 with none. The first of equal times wins. */
function newestSendTime(messages: readonly MessageDto[]): Date {
  let newest = yearOne();
  for (const message of messages) {
    if (message.sendedOn !== null && newest.getTime() < message.sendedOn.getTime()) newest = message.sendedOn;
  }
  return newest;
}
