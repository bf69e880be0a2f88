import type { Coords } from './coords';
import type { UserDto } from './user-dto';

/** Base of the commands of a registered user: the user fills the envelope, the position goes with the call. */
export abstract class LoggedCommand {
  constructor(
    readonly user: UserDto,
    readonly coords: Coords,
  ) {}
}
