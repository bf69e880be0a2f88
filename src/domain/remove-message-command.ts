import type { Coords } from './coords';
import type { MessageDto } from './message-dto';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the removal report. */
export class RemoveMessageCommand extends LoggedCommand {
  constructor(
    user: UserDto,
    coords: Coords,
    /** The stored message the user has deleted. */
    readonly message: MessageDto,
  ) {
    super(user, coords);
  }
}
