import { TextController } from '../shared/text-controller';
import { cpfTokens, dateTokens, maskDigits, phoneNumberTokens } from './input-masks';
import { LoginTexts } from './login-texts';

export const PASSWORD_MAX_LENGTH = 8;
const PASSWORD_REFUSED = /[^a-z0-9@#$%&]/;
const PASSWORD_REFUSED_ALL = /[^a-z0-9@#$%&]/g;

/** The programme password as the filter leaves it: lower case, only the allowed characters, at most 8. */
export function filterPassword(text: string): string {
  if (!PASSWORD_REFUSED.test(text) && text.length <= PASSWORD_MAX_LENGTH) return text;
  return text.toLowerCase().replace(PASSWORD_REFUSED_ALL, '');
}

/**
 * The texts of the sign-up form, the programme password among them (its field stands in the programme
 * dialog, but the text stays with the form in memory between openings; it is never stored or shown).
 */
export class LoginFormControllers {
  readonly cpf = new TextController();
  readonly apelido = new TextController();
  readonly name = new TextController();
  readonly motherName = new TextController();
  readonly phone = new TextController(LoginTexts.initialPhone);
  readonly birthDate = new TextController();
  readonly email = new TextController();
  readonly keyword = new TextController();
  readonly password = new TextController();

  /** The masks and the password filter; returns their removal. */
  listen(): () => void {
    const stops = [
      this.cpf.addRewrite((text) => maskDigits(text, cpfTokens)),
      this.birthDate.addRewrite((text) => maskDigits(text, dateTokens)),
      this.phone.addRewrite((text) => maskDigits(text, phoneNumberTokens)),
      this.password.addRewrite(filterPassword),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }
}
