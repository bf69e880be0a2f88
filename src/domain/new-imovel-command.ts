/** A property to add, from the add-property dialog. */
export class NewImovelCommand {
  constructor(
    readonly inscricao: string,
    readonly nickname: string,
  ) {}
}
