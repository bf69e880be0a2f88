/*
 * Adds no input of its own to the user and position kept by LoggedCommand.
 */
import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the other-debts call. */
export class ListOLCommand extends LoggedCommand {
  constructor(user: UserDto, coords: Coords) {
    super(user, coords);
  }
}
