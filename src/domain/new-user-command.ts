/** Every field of a sign-up command, read off the class so the list is written once. */
export type NewUserCommandFields = Pick<NewUserCommand, keyof NewUserCommand>;

/** The sign-up data: the form writes what the user typed, the sign-up step adds the device fields. */
export class NewUserCommand {
  name: string;
  /** CPF with the form's mask. */
  cpf: string;
  /** "dd/MM/yyyy". */
  birthDate: string;
  /** Phone with mask and area code. */
  phone: string;
  email: string;
  keyword: string;
  motherName: string;
  imei: string | null;
  model: string | null;
  manufacturer: string | null;
  /** "Android" or "IOS". */
  so: string | null;
  latitude: number;
  longitude: number;
  /** Kept in the user record only; not sent. */
  apelido: string;
  carrier: string | null;

  constructor(fields: Partial<NewUserCommandFields> = {}) {
    this.name = fields.name ?? '';
    this.cpf = fields.cpf ?? '';
    this.birthDate = fields.birthDate ?? '';
    this.phone = fields.phone ?? '';
    this.email = fields.email ?? '';
    this.keyword = fields.keyword ?? '';
    this.motherName = fields.motherName ?? '';
    this.imei = fields.imei ?? '';
    this.model = fields.model ?? '';
    this.manufacturer = fields.manufacturer ?? '';
    this.so = fields.so ?? '';
    this.latitude = fields.latitude ?? 0.0;
    this.longitude = fields.longitude ?? 0.0;
    this.apelido = fields.apelido ?? '';
    this.carrier = fields.carrier ?? '';
  }
}
