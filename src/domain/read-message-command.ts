import type { Coords } from './coords';
import type { MessageDto } from './message-dto';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the read report. */
export class ReadMessageCommand extends LoggedCommand {
  constructor(
    user: UserDto,
    coords: Coords,
    /** The stored message the user has read. */
    readonly message: MessageDto,
  ) {
    super(user, coords);
  }
}
