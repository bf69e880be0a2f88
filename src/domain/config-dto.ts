/*
 * Turns the JSON map of the remote configuration into a typed object. `fromMap` reads the texts
 * trimmed and the notices through `Notificacao.fromMap`, then hands the finished values to the
 * constructor, which only stores them.
 */
import { readList, readTrimmedText } from './json-read';
import type { JsonMap } from './json-value';
import { Notificacao } from './notificacao';

export interface ConfigDtoFields {
  versaoIOS: string;
  versaoAndroid: string;
  APP_STORE_URL: string;
  PLAY_STORE_URL: string;
  versaoMensagem: string;
  lNotificacao: Notificacao[];
}

/** The remote configuration: latest app versions, store pages, the update notice text and the notices. */
export class ConfigDto {
  readonly versaoIOS: string;
  readonly versaoAndroid: string;
  readonly APP_STORE_URL: string;
  readonly PLAY_STORE_URL: string;
  /** Text of the update notice. */
  readonly versaoMensagem: string;
  /**
   * Comes from the JSON key "lNotificacoes", spelt differently from this field. `readonly` stops
   * reassignment, not changes to the array, which is kept by reference.
   */
  readonly lNotificacao: Notificacao[];

  constructor(fields: ConfigDtoFields) {
    this.versaoIOS = fields.versaoIOS;
    this.versaoAndroid = fields.versaoAndroid;
    this.APP_STORE_URL = fields.APP_STORE_URL;
    this.PLAY_STORE_URL = fields.PLAY_STORE_URL;
    this.versaoMensagem = fields.versaoMensagem;
    this.lNotificacao = fields.lNotificacao;
  }

  /**
   * The keys are plain strings, so renaming a field leaves the JSON key it is read from unchanged.
   */
  static fromMap(map: JsonMap): ConfigDto {
    return new ConfigDto({
      versaoIOS: readTrimmedText(map, 'versaoIOS'),
      versaoAndroid: readTrimmedText(map, 'versaoAndroid'),
      APP_STORE_URL: readTrimmedText(map, 'APP_STORE_URL'),
      PLAY_STORE_URL: readTrimmedText(map, 'PLAY_STORE_URL'),
      versaoMensagem: readTrimmedText(map, 'versaoMensagem'),
      lNotificacao: readList(map, 'lNotificacoes', Notificacao.fromMap),
    });
  }
}
