import { ActionResultEnum } from './action-result-enum';
import type { Coords } from './coords';
import type { MessageDto } from './message-dto';
import { UserDto } from './user-dto';

export type AppStateStatus = 'init' | 'login' | 'verifyingNumber' | 'offline';

export interface LoginOptions {
  actionResult?: ActionResultEnum;
  exceptionReason?: string;
  user?: UserDto;
}

export interface VerifyingNumberOptions {
  actionResult?: ActionResultEnum;
  exceptionReason?: string;
}

interface AppStateFields {
  status: AppStateStatus;
  loaded: boolean;
  initialized: boolean;
  logged: boolean;
  numberVerified: boolean;
  user: UserDto;
  exceptionReason: string;
  messages: MessageDto[];
  actionResult: ActionResultEnum;
  latitude: number;
  longitude: number;
}

/** The application state; every change is a new state made by one of the four named constructors. */
export class AppState {
  /** Name of the constructor that made the state. */
  readonly status: AppStateStatus;
  /** The verified user's stored messages are loaded; the message synchronisation runs only then. */
  readonly loaded: boolean;
  /** The start-up decision has been taken. */
  readonly initialized: boolean;
  /** False in every state. */
  readonly loading: boolean;
  /** A registered user exists on the phone. */
  readonly logged: boolean;
  readonly numberVerified: boolean;
  readonly user: UserDto;
  /** Text of the last failure; "" when none. */
  readonly exceptionReason: string;
  /** Stored messages, newest first; a list of this state's own. */
  readonly messages: MessageDto[];
  readonly actionResult: ActionResultEnum;
  readonly latitude: number;
  readonly longitude: number;

  private constructor(fields: AppStateFields) {
    this.status = fields.status;
    this.loaded = fields.loaded;
    this.initialized = fields.initialized;
    this.loading = false;
    this.logged = fields.logged;
    this.numberVerified = fields.numberVerified;
    this.user = fields.user;
    this.exceptionReason = fields.exceptionReason;
    this.messages = fields.messages;
    this.actionResult = fields.actionResult;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /** Before the start-up decision: every flag clear, the empty user. */
  static init(): AppState {
    return new AppState({
      status: 'init',
      loaded: false,
      initialized: false,
      logged: false,
      numberVerified: false,
      user: UserDto.empty(),
      exceptionReason: '',
      messages: [],
      actionResult: ActionResultEnum.notExecutedYet,
      latitude: 0.0,
      longitude: 0.0,
    });
  }

  /** No registered user: the introduction and sign-up. */
  static login(options: LoginOptions = {}): AppState {
    return new AppState({
      status: 'login',
      loaded: false,
      initialized: true,
      logged: false,
      numberVerified: false,
      user: options.user ?? UserDto.defaultUser,
      exceptionReason: options.exceptionReason ?? '',
      messages: [],
      actionResult: options.actionResult ?? ActionResultEnum.notExecutedYet,
      latitude: 0.0,
      longitude: 0.0,
    });
  }

  /** A registered user whose phone number is being confirmed. */
  static verifyingNumber(user: UserDto, options: VerifyingNumberOptions = {}): AppState {
    return new AppState({
      status: 'verifyingNumber',
      loaded: false,
      initialized: true,
      logged: true,
      numberVerified: false,
      user,
      exceptionReason: options.exceptionReason ?? '',
      messages: [],
      actionResult: options.actionResult ?? ActionResultEnum.notExecutedYet,
      latitude: 0.0,
      longitude: 0.0,
    });
  }

  /** A verified user with the stored messages loaded; the position is copied out of `coords`. */
  static offline(user: UserDto, messages: MessageDto[], coords: Coords): AppState {
    return new AppState({
      status: 'offline',
      loaded: true,
      initialized: true,
      logged: true,
      numberVerified: true,
      user,
      exceptionReason: '',
      messages,
      actionResult: ActionResultEnum.notExecutedYet,
      latitude: coords.latitude,
      longitude: coords.longitude,
    });
  }
}
