/*
 * Checks the `fromMap` readers with generated answers instead of fixed samples. A table pairs each
 * reader with a generator of answers and the class it should give, and two properties run over
 * every entry: a well-formed answer must yield the values sent, and a damaged one must end in a
 * record or a `FormatError`. A last property puts damaged plan rows through `groupParcelamentos`
 * under the same rule. All of them share `PROPERTY_RUNS` as the number of runs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mutate, mutations, PROPERTY_RUNS, prototypeNames } from '../testing/answer-arbitraries';
import {
  debitoAnswer,
  veiculoAnswer,
  imovelAnswer,
  pjAnswer,
  lancamentoAnswer,
  olAnswer,
  parcelaAnswer,
  parcAnswer,
  nfAnswer,
  notificacaoAnswer,
  configAnswer,
  retornoAnswer,
  mensagemAnswer,
  type Answer,
} from '../testing/answer-records-arbitraries';
import { ConfigDto } from './config-dto';
import { Debito } from './debito';
import { FormatError } from './format-error';
import { groupParcelamentos } from './group-parcelamentos';
import { Imovel } from './imovel';
import { asJsonMap } from './json-read';
import type { JsonMap } from './json-value';
import { Lancamentos } from './lancamentos';
import { Mensagem } from './mensagem';
import { NFDto } from './nf-dto';
import { Notificacao } from './notificacao';
import { OLDto } from './ol-dto';
import { ParcDto } from './parc-dto';
import { Parcela } from './parcela';
import { PJDto } from './pj-dto';
import { Retorno } from './retorno';
import { Veiculo } from './veiculo';

interface Reader {
  readonly answer: fc.Arbitrary<Answer>;
  readonly read: (map: JsonMap) => unknown;
  /**
   * Used for `instanceof` only and never called; the `never[]` arguments let constructors with
   * different parameters fit this one type.
   */
  readonly record: abstract new (...args: never[]) => unknown;
}

/**
 * The readers are passed as bare functions, without their class as `this`, so a `fromMap` listed
 * this way must name its class and not rely on `this`. `Lancamentos` needs a wrapper because its
 * reader takes the kind as a second argument.
 */
const readers: ReadonlyArray<readonly [string, Reader]> = [
  ['Retorno', { answer: retornoAnswer, read: Retorno.fromMap, record: Retorno }],
  ['Mensagem', { answer: mensagemAnswer, read: Mensagem.fromMap, record: Mensagem }],
  ['Debito', { answer: debitoAnswer, read: Debito.fromMap, record: Debito }],
  ['Veiculo', { answer: veiculoAnswer, read: Veiculo.fromMap, record: Veiculo }],
  ['Imovel', { answer: imovelAnswer, read: Imovel.fromMap, record: Imovel }],
  ['PJDto', { answer: pjAnswer, read: PJDto.fromMap, record: PJDto }],
  ['Lancamentos', { answer: lancamentoAnswer('TAXAS'), read: (m) => Lancamentos.fromMap(m, 'TAXAS'), record: Lancamentos }],
  ['OLDto', { answer: olAnswer, read: OLDto.fromMap, record: OLDto }],
  ['Parcela', { answer: parcelaAnswer, read: Parcela.fromMap, record: Parcela }],
  ['ParcDto', { answer: parcAnswer, read: ParcDto.fromMap, record: ParcDto }],
  ['NFDto', { answer: nfAnswer, read: NFDto.fromMap, record: NFDto }],
  ['Notificacao', { answer: notificacaoAnswer, read: Notificacao.fromMap, record: Notificacao }],
  ['ConfigDto', { answer: configAnswer, read: ConfigDto.fromMap, record: ConfigDto }],
];

/** What a reader gave: its record, or the FormatError it failed with; any other exception fails the property. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
}

describe.each(readers)('%s.fromMap', (_name, { answer, read, record }) => {
  it('reads every well-formed answer with the values sent', () => {
    fc.assert(
      fc.property(answer, ({ wire, value }) => {
        // `wire` is the raw answer and `value` the fields expected from it. `toMatchObject`
        // compares just the fields named in `value`, so extra fields on the record don't fail the
        // run.
        const result = read(wire as JsonMap);
        expect(result).toBeInstanceOf(record);
        expect(result).toMatchObject(value);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('gives a record or a FormatError for a broken answer, and leaves Object.prototype alone', () => {
    // Taken once before the runs, so a name that any damaged answer adds to the prototype shows up
    // as a difference.
    const names = prototypeNames();
    fc.assert(
      fc.property(answer, mutations, ({ wire }, changes) => {
        const broken = mutate(wire, changes);
        // `asJsonMap` runs inside `outcome` because the damage may hit the root of the answer; its
        // `FormatError` then counts as a valid result too.
        const result = outcome(() => read(asJsonMap(broken)));
        expect(result instanceof record || result instanceof FormatError).toBe(true);
        expect(prototypeNames()).toEqual(names);
        // A fresh object literal has no fields of its own, so a value here could only come from
        // `Object.prototype`.
        expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});

describe('groupParcelamentos', () => {
  it('gives plans or a FormatError for any list of broken rows', () => {
    fc.assert(
      fc.property(fc.array(parcAnswer, { minLength: 1, maxLength: 5 }), mutations, (rows, changes) => {
        const broken = mutate(
          rows.map((r) => r.wire),
          changes,
        );
        // Damage may replace the outer list itself; wrapping whatever is left keeps the argument a
        // list.
        const result = outcome(() => groupParcelamentos(Array.isArray(broken) ? broken : [broken]));
        expect(Array.isArray(result) || result instanceof FormatError).toBe(true);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
