import type { Lancamentos } from '../../domain/lancamentos';
import type { OLDto } from '../../domain/ol-dto';
import type { UserDto } from '../../domain/user-dto';
import { Routes, type RouteName } from '../../shell/routes';
import { cnpjTokens, mascara } from './document-mask';
import type { CardStatus } from './record-card';
import { firstTwoWords, withoutPeriodPrefix } from './payment-view-lines';

export type OtherDebtKindName = 'dat' | 'icmsiss' | 'itbiitcd' | 'taxas';


/** How one of the four other-debt lists is shown: its list page, cards and detail page. */
export interface OtherDebtKind {
  readonly name: OtherDebtKindName;
  readonly route: RouteName;
  /** Where the list's back arrow leads. */
  readonly backTo: RouteName;
  list(outros: OLDto): readonly Lancamentos[];
  cardTitle(l: Lancamentos): string;
  /** The lines after the holder lines. */
  cardLines(l: Lancamentos): string[];
  status(l: Lancamentos): CardStatus;
  readonly detailTitle: string;
  firstBar(l: Lancamentos): string;
  secondBar(l: Lancamentos): string;
}

export const NO_RECORD_FOUND = 'Não foi encontrado registro.';
export const DETAIL_WITHOUT_RECORD = 'Não foi possível se conectar com a NIBRO.';
const CDA_OVERDUE = 'CDA com débito vencido.';
const TO_FALL_DUE = 'Débito a vencer';
const OVERDUE = 'Débito vencido';

const id = (l: Lancamentos): string => l.identificador ?? '';
const isItcd = (l: Lancamentos): boolean => id(l).includes('ITCD:');
const guia = (l: Lancamentos, label: string): string => (isItcd(l) ? id(l).replaceAll('ITCD:', label) : id(l).replaceAll('ITBI:', label));

/** "Débito a vencer" when the interest text holds a zero interest, else "Débito vencido". */
function interestStatus(l: Lancamentos): CardStatus {
  const due = (l.vlJuros ?? '').includes('JUROS: R$ 0,00');
  return { text: due ? TO_FALL_DUE : OVERDUE, overdue: !due };
}

/** The fee list's kind line (its own wording, with leading blanks); fewer than two words show nothing. */
export function feeListKind(informacao: string | null): string {
  const words = firstTwoWords(informacao);
  if (words === null) return '';
  const [a, b] = words;
  if (a === 'PAR' && b === '89') return ' Parcela vencida';
  if (a === 'DAT') return ' Dívida ativa';
  if (a !== 'COTA' && b !== '00') return a.replaceAll('PAR', ' Parcela ') + b.padStart(2, '0');
  return a.replaceAll('PAR', ' Parcela ') + b.replaceAll('00', ' única');
}

export const OTHER_DEBT_KINDS: Readonly<Record<OtherDebtKindName, OtherDebtKind>> = {
  dat: {
    name: 'dat',
    route: Routes.dat,
    backTo: Routes.home,
    list: (o) => o.lDat,
    cardTitle: (l) => id(l).replaceAll('CDA', ' Número da CDA:'),
    cardLines: (l) => [` Origem: ${l.informacao ?? ''}`, ` Ano da inscrição: ${withoutPeriodPrefix(l.periodo)}`],
    status: (l) => ({ text: (l.informacao ?? '').trim() === '' ? CDA_OVERDUE : (l.informacao ?? ''), overdue: true }),
    detailTitle: 'Dívida Ativa',
    firstBar: (l) => `${id(l).replaceAll('CDA', ' Número da CDA:')} `,
    secondBar: (l) => ` Ano: ${withoutPeriodPrefix(l.periodo)}`,
  },
  icmsiss: {
    name: 'icmsiss',
    route: Routes.icmsiss,
    backTo: Routes.outros,
    list: (o) => o.lICMSISS,
    cardTitle: (l) => ` ${id(l).replaceAll('LANC', 'Número do lançamento:')}`,
    cardLines: (l) => [` Imposto: ${l.tributo ?? ''}`, ` Período de referência: ${withoutPeriodPrefix(l.periodo).replaceAll('PERIODO', '')}`],
    status: interestStatus,
    detailTitle: 'ICMS/ISS',
    firstBar: (l) => id(l).replaceAll('LANC', 'Número do lançamento '),
    secondBar: (l) => l.tributo ?? '',
  },
  itbiitcd: {
    name: 'itbiitcd',
    route: Routes.itbiitcd,
    backTo: Routes.outros,
    list: (o) => o.lITBIITCD,
    cardTitle: (l) => guia(l, ' Número da guia:'),
    cardLines: (l) => [` Imposto: ${isItcd(l) ? 'ITCD' : 'ITBI'}`, ` Ano: ${withoutPeriodPrefix(l.periodo)}`],
    status: interestStatus,
    detailTitle: 'ITBI/ITCD',
    firstBar: (l) => guia(l, ' Número da guia '),
    secondBar: (l) => (isItcd(l) ? 'ITCD' : 'ITBI'),
  },
  taxas: {
    name: 'taxas',
    route: Routes.taxas,
    backTo: Routes.outros,
    list: (o) => o.lTaxas,
    cardTitle: (l) => id(l).replaceAll('LANC', ' Número do lançamento:'),
    cardLines: (l) => [` Taxa: ${l.tributo ?? ''}`, feeListKind(l.informacao), (l.periodo ?? '').replaceAll('PERIODO', ' Período:')],
    status: interestStatus,
    detailTitle: 'Taxas',
    firstBar: (l) => id(l).replaceAll('LANC', ' Número do lançamento '),
    secondBar: (l) => l.tributo ?? '',
  },
};

/**
 * The two holder lines of a card: the user's own CPF as stored and name in upper case, or the company's
 * masked CNPJ and name.
 */
export function holderLines(l: Lancamentos, user: UserDto): string[] {
  if (l.empresa === null) return [` CPF: ${user.documentNumber ?? ''}`, ` Nome:${(user.name ?? '').toUpperCase()}`];
  return [` CNPJ: ${mascara(l.empresa.cnpj, cnpjTokens)}`, ` Razão Social:${l.empresa.razaoSocial}`];
}

/** A card's subtitle: the holder lines and the kind's lines, one per row. */
export function otherDebtSubtitle(kind: OtherDebtKind, l: Lancamentos, user: UserDto): string {
  return [...holderLines(l, user), ...kind.cardLines(l)].join('\n');
}
