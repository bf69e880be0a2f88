import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the notice dismissal. */
export class ListNotifCommand extends LoggedCommand {
  constructor(
    user: UserDto,
    coords: Coords,
    /** The notice being dismissed. */
    readonly id: number,
  ) {
    super(user, coords);
  }
}
