import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the verification code check. */
export class VerifyNumberCommand extends LoggedCommand {
  constructor(
    user: UserDto,
    coords: Coords,
    /** The code as typed or as read from the SMS. */
    readonly code: string,
  ) {
    super(user, coords);
  }
}
