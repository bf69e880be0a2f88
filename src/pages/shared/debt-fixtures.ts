// Debt records for the page tests, read from answer-shaped maps the way the service client reads them.
import { Debito } from '../../domain/debito';
import type { JsonMap } from '../../domain/json-value';
import { Lancamentos, type LancamentosTipo } from '../../domain/lancamentos';
import { Parcela } from '../../domain/parcela';

/** A typeable line whose pay-until date reads 2025-12-31. */
export const LINE_2025_12_31 = '858900000009123456783110225000000000000000000000';

/**
 * The overrides are spread last, so debitoOf({ dar_valor: 0 }) changes the amount and keeps every
 * other default. Keys are case-sensitive and mixed here (VlOrigem but VLJuros): a misspelt
 * override adds a key and leaves the default standing.
 */
export function debitoOf(over: JsonMap = {}): Debito {
  return Debito.fromMap({
    dar_cod_barras: LINE_2025_12_31,
    dar_venc: '2021-03-31',
    dar_valor: 1234.5,
    informacoes: 'IPVA 2021 COTA UNICA',
    Aliquota: 'AL3,0%',
    VlOrigem: 'VL ORIG: R$ 1.200,00',
    VLJuros: 'JUROS: R$ 20,00',
    VLMulta: 'MULTA: R$ 14,50',
    VLOutros: 'OUTROS: R$ 0,00',
    ...over,
  });
}

/**
 * The kind goes to fromMap beside the map, not as one of its keys.
 */
export function lancamentoOf(tipo: LancamentosTipo, over: JsonMap = {}): Lancamentos {
  return Lancamentos.fromMap(
    {
      dar_cod_barras: LINE_2025_12_31,
      dar_venc: '2024-07-15',
      dar_valor: 99.9,
      identificador: 'LANC123',
      informacoes: 'PAR 3',
      VlOrigem: 'VL ORIG: R$ 99,90',
      ...over,
    },
    tipo,
  );
}

/**
 * The due date carries a time part here, unlike the two builders above, so date handling meets
 * both shapes.
 */
export function parcelaOf(over: JsonMap = {}): Parcela {
  return Parcela.fromMap({
    numParcela: 7,
    dar_cod_barras: LINE_2025_12_31,
    dar_venc: '2024-08-10 00:00:00',
    dar_valor: 50,
    VlOrigem: 'VL ORIG: R$ 50,00',
    ...over,
  });
}
