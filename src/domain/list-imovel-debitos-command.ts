import type { Coords } from './coords';
import { LoggedCommand } from './logged-command';
import type { UserDto } from './user-dto';

/** Input of the debt query of one property. */
export class ListImovelDebitosCommand extends LoggedCommand {
  constructor(
    user: UserDto,
    coords: Coords,
    readonly inscricao: string,
  ) {
    super(user, coords);
  }
}
