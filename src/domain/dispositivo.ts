import type { Credencial } from './credencial';
import { FormatError } from './format-error';
import type { Imovel } from './imovel';
import type { JsonObject } from './json-value';
import type { Mensagem } from './mensagem';
import type { Veiculo } from './veiculo';

/** The request envelope of every call. Fields are named by their JSON keys; unset ones go out as null. */
export class Dispositivo {
  IdDispositivo: number | null = null;
  Credencial: Credencial | null = null;
  IMEI: string | null = null;
  Modelo: string | null = null;
  Fabricante: string | null = null;
  Operadora: string | null = null;
  DDI: number | null = null;
  DDD: number | null = null;
  NumTelefone: number | null = null;
  CodigoVerificacao: number | null = null;
  Token: string | null = null;
  SO: string | null = null;
  Ativo: string | null = null;
  DataValidacaoCodigo: string | null = null;
  DataInclusao: string | null = null;
  Latitude: string | null = null;
  Longitude: string | null = null;
  DataHoraSicronismo: string | null = null;
  OpListMsg: string | null = null;
  ChaveZVT: string | null = null;
  ListMsg: Mensagem[] | null = null;
  /** Left out of the JSON when unset. */
  Veiculo: Veiculo | null = null;
  /** Left out of the JSON when unset. */
  Imovel: Imovel | null = null;
  IdNotificacao: number | null = null;

  /** The envelope in the gateway's key order; fails when the credential or the message list is unset. */
  toMap(): JsonObject {
    if (!this.Credencial) throw new FormatError('Dispositivo sem Credencial');
    if (!this.ListMsg) throw new FormatError('Dispositivo sem ListMsg');
    const map: JsonObject = {
      IdDispositivo: this.IdDispositivo,
      Credencial: this.Credencial.toMap(),
      IMEI: this.IMEI,
      Modelo: this.Modelo,
      Fabricante: this.Fabricante,
      Operadora: this.Operadora,
      DDI: this.DDI,
      DDD: this.DDD,
      NumTelefone: this.NumTelefone,
      CodigoVerificacao: this.CodigoVerificacao,
      ChaveZVT: this.ChaveZVT,
      Token: this.Token,
      SO: this.SO,
      Ativo: this.Ativo,
      DataValidacaoCodigo: this.DataValidacaoCodigo,
      DataInclusao: this.DataInclusao,
      Latitude: this.Latitude,
      Longitude: this.Longitude,
      DataHoraSicronismo: this.DataHoraSicronismo,
      OpListMsg: this.OpListMsg,
      ListMsg: this.ListMsg.map((m) => m.toMap()),
    };
    if (this.Veiculo) map.Veiculo = this.Veiculo.toMap();
    if (this.Imovel) map.Imovel = this.Imovel.toMap();
    map.IdNotificacao = this.IdNotificacao;
    return map;
  }

  /** Compact JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
