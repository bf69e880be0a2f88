import type { Coords } from './coords';

/** The programme login: the dialog gives CPF and password, the login step adds the rest. */
export class LoginPramoCommand {
  /** Position read for the call. */
  coords: Coords | null = null;
  imei: string | null = null;
  model: string | null = null;
  manufacturer: string | null = null;
  /** "Android" or "IOS". */
  so: string | null = null;

  constructor(
    /** CPF as typed. */
    readonly cpf: string,
    /** Programme password as typed; travels only in the request body. */
    readonly password: string,
  ) {}
}
