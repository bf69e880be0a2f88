import { decimalText } from '../domain/decimal-text';
import type { Dispositivo } from '../domain/dispositivo';
import type { LoggedCommand } from '../domain/logged-command';
import type { BodyOptions } from './body-options';
import { fillCredentialInfo } from './credential-info';

/** The envelope of a message or area call: the user's identity number, its validation date and the position. */
export function loggedEnvelope(command: LoggedCommand, options: BodyOptions): Dispositivo {
  const d = fillCredentialInfo(command);
  d.CodigoVerificacao = command.user.identityNumber(options.random);
  // fillCredentialInfo has already refused a user without a registration date.
  d.DataValidacaoCodigo = d.DataInclusao;
  d.Latitude = decimalText(command.coords.latitude);
  d.Longitude = decimalText(command.coords.longitude);
  return d;
}
