import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the message list call. */
export class ListMessagesCommand extends LoggedCommand {
  constructor(
    user: UserDto,
    coords: Coords,
    /** Send time of the newest message held; year 1 when there is none. */
    readonly lastSync: Date,
  ) {
    super(user, coords);
  }
}
