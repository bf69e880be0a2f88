import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the verification code requests (SMS and e-mail). */
export class SendVerificationCodeCommand extends LoggedCommand {
  constructor(user: UserDto, coords: Coords) {
    super(user, coords);
  }
}
