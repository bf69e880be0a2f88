import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the debt query of one vehicle. */
export class ListCarDebitosCommand extends LoggedCommand {
  constructor(
    user: UserDto,
    coords: Coords,
    readonly placa: string,
    readonly renavam: string,
  ) {
    super(user, coords);
  }
}
