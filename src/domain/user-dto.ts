import { yearOne } from './local-date';

/** A source of numbers in [0, 1), such as `Math.random`. */
export type RandomSource = () => number;

/** Highest identity number: 2 to the power 30, less 1. */
export const MAX_IDENTITY_NUMBER = 1073741823;

export interface UserDtoFields {
  id?: number | null;
  token?: string | null;
  name?: string | null;
  motherName?: string | null;
  documentNumber?: string | null;
  taxpayerType?: number | null;
  active?: boolean;
  email?: string | null;
  phoneNumber?: string | null;
  deviceId?: string | null;
  model?: string | null;
  manufacturer?: string | null;
  so?: string | null;
  createdOn?: Date | null;
  lastSyncedOn?: Date | null;
  keyword?: string | null;
  verified?: boolean;
  verifiedOn?: Date | null;
  birthOn?: Date | null;
  apelido?: string | null;
}

/** The registered user and device. Immutable: a changed user is a new record. */
export class UserDto {
  /** Device id given by the service at sign-up. */
  readonly id: number | null;
  /** Device token given at sign-up; the authorisation value of every later call. */
  readonly token: string | null;
  readonly name: string | null;
  readonly motherName: string | null;
  /** CPF as typed, mask included. */
  readonly documentNumber: string | null;
  readonly taxpayerType: number | null;
  readonly active: boolean;
  readonly email: string | null;
  /** Phone as typed, mask and area code included. */
  readonly phoneNumber: string | null;
  /** IMEI reported by the native side. */
  readonly deviceId: string | null;
  readonly model: string | null;
  readonly manufacturer: string | null;
  /** "Android" or "IOS". */
  readonly so: string | null;
  readonly createdOn: Date | null;
  readonly lastSyncedOn: Date | null;
  readonly keyword: string | null;
  readonly verified: boolean;
  readonly verifiedOn: Date | null;
  readonly birthOn: Date | null;
  readonly apelido: string | null;

  #identityNumber: number | undefined;

  constructor(fields: UserDtoFields = {}) {
    this.id = fields.id ?? null;
    this.token = fields.token ?? null;
    this.name = fields.name ?? null;
    this.motherName = fields.motherName ?? null;
    this.documentNumber = fields.documentNumber ?? null;
    this.taxpayerType = fields.taxpayerType ?? null;
    this.active = fields.active ?? false;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.model = fields.model ?? null;
    this.manufacturer = fields.manufacturer ?? null;
    this.so = fields.so ?? null;
    this.createdOn = fields.createdOn ?? null;
    this.lastSyncedOn = fields.lastSyncedOn ?? null;
    this.keyword = fields.keyword ?? null;
    this.verified = fields.verified ?? false;
    this.verifiedOn = fields.verifiedOn ?? null;
    this.birthOn = fields.birthOn ?? null;
    this.apelido = fields.apelido ?? null;
  }

  /**
   * The wire-only identity number of this record, 1 to 1073741823: drawn on first use and kept while the record
   * lives (a record read again from the store draws a new one).
   */
  identityNumber(random: RandomSource = Math.random): number {
    if (this.#identityNumber === undefined) {
      const r = random();
      const unit = Number.isFinite(r) ? Math.min(Math.max(r, 0), 1 - Number.EPSILON) : 0;
      this.#identityNumber = 1 + Math.floor(unit * MAX_IDENTITY_NUMBER);
    }
    return this.#identityNumber;
  }

  /** Texts "" and every date at year 1; the user of the initial application state. */
  static empty(): UserDto {
    return new UserDto({ ...blankFields(), createdOn: yearOne(), lastSyncedOn: yearOne(), verifiedOn: yearOne(), birthOn: yearOne() });
  }

  /** Texts "" and no dates; the user of the login state when none is given. */
  static readonly defaultUser: UserDto = new UserDto(blankFields());
}

function blankFields(): UserDtoFields {
  return {
    id: 0,
    token: '',
    name: '',
    motherName: '',
    documentNumber: '',
    taxpayerType: 0,
    active: false,
    email: '',
    phoneNumber: '',
    deviceId: '',
    model: '',
    manufacturer: '',
    so: '',
    keyword: '',
    verified: false,
  };
}
