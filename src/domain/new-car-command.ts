/** A vehicle to add, from the add-vehicle dialog. */
export class NewCarCommand {
  constructor(
    readonly renavam: string,
    /** Upper-cased by the dialog. */
    readonly placa: string,
    readonly nickname: string,
  ) {}
}
