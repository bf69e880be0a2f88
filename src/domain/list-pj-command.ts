import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the company list call. */
export class ListPJCommand extends LoggedCommand {
  constructor(user: UserDto, coords: Coords) {
    super(user, coords);
  }
}
