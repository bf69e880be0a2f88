import type { Veiculo } from './veiculo';

export interface CarDtoFields {
  nickname: string;
  id?: number | null;
  renavam: string;
  placa: string;
  debitos?: number;
  synced?: boolean;
  removed?: boolean;
  veiculo?: Veiculo | null;
}

/** A vehicle the user follows. The vehicle container updates the last four fields in memory. */
export class CarDto {
  nickname: string;
  /** Row id in the local store; absent until stored. */
  id: number | null;
  renavam: string;
  /** Plate, upper case. */
  placa: string;
  /** Number of debts found by the last query. */
  debitos: number;
  /** In memory: the debt query of this vehicle has finished. */
  synced: boolean;
  /** In memory: the debt query of this vehicle failed. */
  removed: boolean;
  /** The vehicle with its debts from the last successful query; never stored. */
  veiculo: Veiculo | null;

  constructor(fields: CarDtoFields) {
    this.nickname = fields.nickname;
    this.id = fields.id ?? null;
    this.renavam = fields.renavam;
    this.placa = fields.placa;
    this.debitos = fields.debitos ?? 0;
    this.synced = fields.synced ?? false;
    this.removed = fields.removed ?? false;
    this.veiculo = fields.veiculo ?? null;
  }
}
