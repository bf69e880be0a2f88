import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the electronic invoice list call. */
export class ListNFCommand extends LoggedCommand {
  constructor(user: UserDto, coords: Coords) {
    super(user, coords);
  }
}
