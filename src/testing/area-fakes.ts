// Fakes for the area containers' tests: the application state, scripted service calls and small records.
import type { AreaAppContext, AreaAppState } from '../containers/area-app-state';
import { ConfigDto } from '../domain/config-dto';
import { Coords } from '../domain/coords';
import { Debito } from '../domain/debito';
import { Imovel } from '../domain/imovel';
import { Lancamentos, type LancamentosTipo } from '../domain/lancamentos';
import { NFDto } from '../domain/nf-dto';
import { ParcDto } from '../domain/parc-dto';
import { PJDto } from '../domain/pj-dto';
import { UserDto } from '../domain/user-dto';
import { Veiculo } from '../domain/veiculo';
import type { ServiceResult } from '../service/service-result';

/**
 * Builds a new user on each call, so tests do not share one instance.
 */
export const demoUser = (name = 'Maria'): UserDto =>
  new UserDto({ id: 7, token: 'device-token', name, documentNumber: '123.456.789-09', verified: true });

/** The application state an area container reads, changeable between calls. */
export class FakeApp implements AreaAppContext {
  /**
   * Replaced as a whole by set, never changed in place, so a state read earlier keeps its old
   * values.
   */
  current: AreaAppState;
  /** The fresh position that `getCoords` yields; null makes it fail. */
  position: Coords | null = new Coords(-1.5, -48.5);
  /**
   * Counts every getCoords call, including those that fail.
   */
  coordsReads = 0;

  /**
   * The state's coordinates differ slightly from position, so a test can tell whether the stored
   * or the fresh ones were used. A user is present even when logged is false.
   */
  constructor(logged = true) {
    this.current = { logged, user: demoUser(), latitude: -1.45, longitude: -48.49 };
  }

  /**
   * An arrow property, so it can be handed over detached from the object; it looks up current at
   * each call.
   */
  readonly appState = (): AreaAppState => this.current;

  readonly getCoords = async (): Promise<Coords> => {
    this.coordsReads += 1;
    // Position is read only after this pause, so a change made right after the call still counts
    // for it.
    await Promise.resolve();
    if (this.position === null) throw new Error('no position');
    return this.position;
  };

  /**
   * Keys left out of the change keep their present values.
   */
  set(change: Partial<AreaAppState>): void {
    this.current = { ...this.current, ...change };
  }
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // Placeholders that satisfy the compiler; the Promise constructor runs its callback at once, so
  // both are replaced before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** One service operation answering from a script; records every command it receives. */
export class ScriptedCall<C, T> {
  readonly commands: C[] = [];
  /**
   * Holds functions rather than promises, so a scripted rejection comes into being only when a
   * call takes it and is not reported as unhandled beforehand.
   */
  private readonly script: Array<() => Promise<ServiceResult<T>>> = [];

  /** Queues an answer given at once. */
  answer(...results: ServiceResult<T>[]): this {
    // One entry per result: answer(a, b) serves a to the first call and b to the second.
    for (const result of results) this.script.push(() => Promise.resolve(result));
    return this;
  }

  /** Queues a call that fails instead of answering (an answer that cannot be read). */
  fail(error: unknown = new Error('unreadable answer')): this {
    this.script.push(() => Promise.reject(error));
    return this;
  }

  /** Queues an answer that the test gives later. */
  hold(): Deferred<ServiceResult<T>> {
    // The test may resolve it before or after the call arrives, since the script entry hands out
    // this same promise.
    const later = deferred<ServiceResult<T>>();
    this.script.push(() => later.promise);
    return later;
  }

  /**
   * The command is recorded before the script is consulted, so unexpected calls show up in
   * commands too. An exhausted script gives a rejected promise, not a synchronous throw.
   */
  readonly call = (command: C): Promise<ServiceResult<T>> => {
    this.commands.push(command);
    const next = this.script.shift();
    return next === undefined ? Promise.reject(new Error('unexpected service call')) : next();
  };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  // Each await lets one round of queued callbacks run; a chain longer than rounds stays
  // unfinished, and timers are not advanced.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * Only exercicio varies, which lets a test tell debts apart.
 */
export function debito(exercicio = '2024'): Debito {
  return new Debito({
    dar_cod_barras: '85800000001 2 34567890123 4 56789012345 6 78901234567 8',
    dar_venc: '2024-05-10',
    dar_valor: 120.5,
    tributo: 'IPVA',
    exercicio,
    tipo: 'COTA',
    cota: '1',
    placa: 'ABC1D23',
    aliquota: null,
    vlOrigem: null,
    vlMulta: null,
    Desconto: null,
    vlJuros: null,
    vlOutros: null,
    darVencimento: '2024-05-10',
  });
}

/**
 * The debts are separate objects with equal contents; zero gives an empty list.
 */
export const veiculo = (debts: number): Veiculo =>
  new Veiculo({ placa: 'ABC1D23', lDebitos: Array.from({ length: debts }, () => debito()) });

/**
 * Passing null gives a property without an address, while leaving the argument out uses the
 * default.
 */
export const imovel = (debts: number, endereco: string | null = 'Rua A, 10 Belém'): Imovel =>
  new Imovel({ inscricao: '00001234', endereco, lDebitos: Array.from({ length: debts }, () => debito()) });

/**
 * Vary chave to get distinguishable notes. Date counts months from zero, so this one is issued in
 * January.
 */
export function nfDto(chave = 'chave-1'): NFDto {
  return new NFDto({
    CNPJ: '12345678000199',
    RazaoSocial: 'Loja Exemplo Ltda',
    NomeFantasia: 'Loja Exemplo',
    Tipo: 'NFC-e',
    Situacao: 'Autorizada',
    DataEmissao: new Date(2024, 0, 15, 10, 30),
    Chave: chave,
    ValorTotalISS: null,
    ValorTotalICMS: 12.3,
    FieldsSearch: 'loja exemplo',
    TokenAcesso: 'viewer-token',
    URLAcessoVisualizador: 'https://viewer.example/',
    ZVT: 'N',
  });
}

export function pjDto(razaoSocial = 'Empresa Exemplo Ltda'): PJDto {
  return new PJDto({
    cnpj: '12345678000199',
    cfqx: '1234567890123',
    razaoSocial,
    nomeFantasia: 'Exemplo',
    situacao: 'ATIVA',
    pendencia: 0,
    dataAbertura: new Date(2010, 2, 1),
    cargo: 'SÓCIO',
    percentual: '50%',
  });
}

/**
 * Follows the same rule as parcAnswer: the document number fills cpf and cnpj stays empty.
 */
export function parcDto(numParcelamento = '1001'): ParcDto {
  return new ParcDto({
    cpf: '12345678909',
    cnpj: '',
    numParcelamento,
    totalParcela: 10,
    dataCriacao: new Date(2023, 5, 1),
    parcOrigem: 'ICMS',
    informacao: null,
    totalParcelaPaga: 2,
  });
}

/**
 * Both dates are 30 April 2024, since month 3 counts from zero.
 */
export function lancamento(tipo: LancamentosTipo): Lancamentos {
  return new Lancamentos({
    empresa: null,
    dar_cod_barras: '85800000001',
    dar_venc: new Date(2024, 3, 30),
    dar_valor: 50,
    tipo,
    periodo: '03/2024',
    identificador: '42',
    aliquota: null,
    vlOrigem: null,
    vlMulta: null,
    vlJuros: null,
    vlOutros: null,
    darVencimento: new Date(2024, 3, 30),
    informacao: null,
    tributo: null,
  });
}

export const configDto = (): ConfigDto =>
  new ConfigDto({
    versaoIOS: '1.2.0',
    versaoAndroid: '1.2.0',
    APP_STORE_URL: 'https://apps.example/ios',
    PLAY_STORE_URL: 'https://apps.example/android',
    versaoMensagem: 'Atualize o aplicativo.',
    lNotificacao: [],
  });

