import type { Imovel } from './imovel';

export interface ImovelDtoFields {
  nickname: string;
  id?: number | null;
  inscricao: string;
  endereco?: string | null;
  debitos?: number;
  synced?: boolean;
  removed?: boolean;
  imovel?: Imovel | null;
}

/** A property the user follows. The property container updates the last four fields in memory. */
export class ImovelDto {
  nickname: string;
  /** Row id in the local store; absent until stored. */
  id: number | null;
  inscricao: string;
  /** Address copied from the property record fetched when it was added. */
  endereco: string | null;
  debitos: number;
  synced: boolean;
  removed: boolean;
  /** The property with its debts from the last successful query; never stored. */
  imovel: Imovel | null;

  constructor(fields: ImovelDtoFields) {
    this.nickname = fields.nickname;
    this.id = fields.id ?? null;
    this.inscricao = fields.inscricao;
    this.endereco = fields.endereco ?? null;
    this.debitos = fields.debitos ?? 0;
    this.synced = fields.synced ?? false;
    this.removed = fields.removed ?? false;
    this.imovel = fields.imovel ?? null;
  }
}
