import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the remote configuration call. */
export class ListConfigCommand extends LoggedCommand {
  constructor(user: UserDto, coords: Coords) {
    super(user, coords);
  }
}
