import { FieldTexts } from './login-texts';
import { isEmailValid, isValidDig, readBirthDate } from './sign-up-checks';

export type SignUpField = 'cpf' | 'apelido' | 'name' | 'motherName' | 'phone' | 'birthDate' | 'email' | 'keyword';

/** The masked phone's length when complete enough: area code and eight digits or more. */
const PHONE_MIN_LENGTH = 11;

/** Each field's check: its first failing test's message, or null. "Empty" is length 0; blanks count. */
export const signUpChecks: Readonly<Record<SignUpField, (text: string) => string | null>> = {
  cpf: (text) => (text.length === 0 ? FieldTexts.cpf.empty : !isValidDig(text) ? FieldTexts.cpf.invalid : null),
  apelido: (text) => (text.length === 0 ? FieldTexts.apelido.empty : null),
  name: (text) => (text.length === 0 ? FieldTexts.name.empty : null),
  motherName: (text) => (text.length === 0 ? FieldTexts.motherName.empty : null),
  phone: (text) => (text.length < PHONE_MIN_LENGTH ? FieldTexts.phone.empty : null),
  // Only a whole, real calendar day can be sent: "12/05" or "31/02/2000" would not reach the gateway as typed.
  birthDate: (text) =>
    text.length === 0 ? FieldTexts.birthDate.empty : readBirthDate(text) === null ? FieldTexts.birthDate.invalid : null,
  email: (text) => (text.length === 0 ? FieldTexts.email.empty : !isEmailValid(text) ? FieldTexts.email.invalid : null),
  keyword: (text) => (text.length === 0 ? FieldTexts.keyword.empty : null),
};
