/** The phone's position in degrees; 0.0, 0.0 stands for a position that could not be read. */
export class Coords {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
