// Well-formed answer objects of each record, built from the documented keys and reading rules, each with the
// record values it must read as.
import fc from 'fast-check';
import { localDate } from '../domain/local-date';
import {
  dateTimeRead,
  dayRead,
  doubleRead,
  integerRead,
  integerTextRead,
  textRead,
  trimmedRead,
  typeableLineRead,
  wireOf,
  type Read,
} from './answer-arbitraries';

/** A well-formed answer object and the record it must read as. */
export type Answer = Read<Record<string, unknown>>;

/**
 * Drops the wire side and keeps each expected value under its own key. The result is the finished
 * record only where answer and record share their names; pjAnswer renames the keys afterwards.
 */
const valuesOf = (reads: Record<string, Read<unknown>>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(reads).map(([key, read]) => [key, read.value]));

/** A list key: left out, null or empty gives []; else the elements in order. */
const listRead = (element: fc.Arbitrary<Answer>): fc.Arbitrary<Read<unknown[]>> =>
  fc.oneof(
    fc.constantFrom<Read<unknown[]>>({ wire: undefined, value: [] }, { wire: null, value: [] }),
    fc.array(element, { maxLength: 3 }).map((items) => ({ wire: items.map((i) => i.wire), value: items.map((i) => i.value) })),
  );

/**
 * Never empty and never containing a blank, so words joined with single blanks can be split back
 * into exactly the same words. A blank here would shift the positions that debitoAnswer counts on.
 */
const word = fc.stringMatching(/^[A-Z0-9%]{1,6}$/);

/**
 * Pairs one debt as sent with the record expected from it. The typeable line serves twice: its
 * wire text is expected back unchanged as dar_cod_barras, and its value is the expected
 * darVencimento. The tax words are not sent under keys of their own but travel together inside
 * informacoes.
 */
export const debitoAnswer: fc.Arbitrary<Answer> = fc
  .record({
    line: typeableLineRead,
    venc: textRead,
    valor: doubleRead,
    placa: textRead,
    aliquota: textRead,
    vlOrigem: textRead,
    vlMulta: textRead,
    vlJuros: textRead,
    vlOutros: textRead,
    tributo: word,
    exercicio: word,
    tipo: fc.constantFrom('COTA', 'PAR', 'DAT'),
    rest: fc.array(word, { maxLength: 3 }),
  })
  .map((r) => {
    // Position decides the meaning: tributo, exercicio and tipo come first, then UNICA unless tipo
    // is DAT, then the rest. Desconto is the sixth word. With COTA and rest A, B the words end in
    // COTA UNICA A B, so Desconto is B; with DAT it takes three rest words to reach index 5, and
    // anything shorter expects null.
    const words = [r.tributo, r.exercicio, r.tipo, ...(r.tipo === 'DAT' ? r.rest : ['UNICA', ...r.rest])];
    // The first argument of wireOf holds reads, the second holds values already in wire form.
    // Answer keys and record keys differ in case as well as in name, such as VLMulta against
    // vlMulta, so neither side can be derived from the other.
    return {
      wire: wireOf({ dar_venc: r.venc, dar_valor: r.valor, Placa: r.placa, Aliquota: r.aliquota, VlOrigem: r.vlOrigem, VLMulta: r.vlMulta, VLJuros: r.vlJuros, VLOutros: r.vlOutros }, { dar_cod_barras: r.line.wire, informacoes: words.join(' ') }),
      value: {
        dar_cod_barras: r.line.wire,
        dar_venc: r.venc.value,
        dar_valor: r.valor.value,
        tributo: r.tributo,
        exercicio: r.exercicio,
        tipo: r.tipo,
        cota: r.tipo === 'DAT' ? null : 'UNICA',
        placa: r.placa.value,
        aliquota: r.aliquota.value,
        vlOrigem: r.vlOrigem.value,
        vlMulta: r.vlMulta.value,
        Desconto: words[5] ?? null,
        vlJuros: r.vlJuros.value,
        vlOutros: r.vlOutros.value,
        darVencimento: r.line.value,
      },
    };
  });

/**
 * The generator's keys are the answer's own keys, so wireOf takes the whole record, while the
 * value side renames them. The debts come from debitoAnswer through listRead, so their expected
 * records are nested in the same order as their wires.
 */
export const veiculoAnswer: fc.Arbitrary<Answer> = fc
  .record({ Placa: textRead, Renavam: textRead, cpf_cnpj: textRead, chassi: textRead, valor_basico: doubleRead, lDebitos: listRead(debitoAnswer) })
  .map((r) => ({
    wire: wireOf(r),
    value: { placa: r.Placa.value, renavam: r.Renavam.value, cpf_cnpj: r.cpf_cnpj.value, chassi: r.chassi.value, valor_basico: r.valor_basico.value, lDebitos: r.lDebitos.value },
  }));

/**
 * Endereco and Cidade are plain strings rather than reads, so they are split off and passed as
 * finished wire values. The record joins them with one blank and no trimming: "Rua A" and "Belém"
 * give "Rua A Belém", and two empty strings still give a single blank.
 */
export const imovelAnswer: fc.Arbitrary<Answer> = fc
  .record({ Inscricao: textRead, cpf_cnpj: textRead, valor_basico: doubleRead, lDebitos: listRead(debitoAnswer), Endereco: fc.string({ maxLength: 30 }), Cidade: fc.string({ maxLength: 20 }) })
  .map(({ Endereco, Cidade, ...r }) => ({
    wire: wireOf(r, { Endereco, Cidade }),
    value: { inscricao: r.Inscricao.value, cpf_cnpj: r.cpf_cnpj.value, valor_basico: r.valor_basico.value, endereco: `${Endereco} ${Cidade}`, lDebitos: r.lDebitos.value },
  }));

/**
 * Every answer key maps to one record key with a different spelling. The record also expects
 * synced to be true, which has no counterpart on the wire.
 */
export const pjAnswer: fc.Arbitrary<Answer> = fc
  .record({
    CNPJ: trimmedRead,
    CFQX: trimmedRead,
    RazaoSocial: trimmedRead,
    NomeFantasia: trimmedRead,
    Situacao: trimmedRead,
    Pendencia: integerTextRead,
    DataAbertura: dateTimeRead,
    Cargo: trimmedRead,
    Percentual: trimmedRead,
  })
  .map((r) => {
    // Keyed by the answer's names and typed as unknown, so a misspelled key below would compile
    // and merely expect undefined. Check both spellings when adding a field.
    const v = valuesOf(r);
    return {
      wire: wireOf(r),
      value: {
        cnpj: v['CNPJ'],
        cfqx: v['CFQX'],
        razaoSocial: v['RazaoSocial'],
        nomeFantasia: v['NomeFantasia'],
        situacao: v['Situacao'],
        pendencia: v['Pendencia'],
        dataAbertura: v['DataAbertura'],
        cargo: v['Cargo'],
        percentual: v['Percentual'],
        synced: true,
      },
    };
  });

/**
 * The tipo is not part of the wire: the caller supplies it and it appears only in the expected
 * record. An empresa that is left out or null reads as null; otherwise it is a nested answer from
 * pjAnswer with its own expected record.
 */
export const lancamentoAnswer = (tipo: string): fc.Arbitrary<Answer> =>
  fc
    .record({
      empresa: fc.oneof(
        fc.constantFrom<Read<unknown>>({ wire: undefined, value: null }, { wire: null, value: null }),
        pjAnswer,
      ),
      line: typeableLineRead,
      dar_venc: dayRead,
      dar_valor: doubleRead,
      Referencia: textRead,
      identificador: textRead,
      Aliquota: textRead,
      VlOrigem: textRead,
      VLMulta: textRead,
      VLJuros: textRead,
      VLOutros: textRead,
      informacoes: textRead,
      Tributo: textRead,
    })
    .map(({ line, ...r }) => {
      // The due date held by the line is year-month-day text, which debitoAnswer expects as it
      // stands, but this record expects the result of localDate. "2024-05-10" becomes 2024, 5 and
      // 10, with the month passed on as written, not counted from zero.
      const [y, m, d] = line.value.split('-').map(Number) as [number, number, number];
      return {
        wire: wireOf(r, { dar_cod_barras: line.wire }),
        value: {
          empresa: r.empresa.value,
          dar_cod_barras: line.wire,
          dar_venc: r.dar_venc.value,
          dar_valor: r.dar_valor.value,
          tipo,
          periodo: r.Referencia.value,
          identificador: r.identificador.value,
          aliquota: r.Aliquota.value,
          vlOrigem: r.VlOrigem.value,
          vlMulta: r.VLMulta.value,
          vlJuros: r.VLJuros.value,
          vlOutros: r.VLOutros.value,
          darVencimento: localDate(y, m, d),
          informacao: r.informacoes.value,
          tributo: r.Tributo.value,
          synced: true,
        },
      };
    });

/**
 * Each list is generated with its own tipo, so entries read from the wrong list would show up as a
 * mismatch in tipo even if the rest of their fields agreed. The record shortens the list names,
 * for example lDebitosTaxas to lTaxas, while CPF keeps its name.
 */
export const olAnswer: fc.Arbitrary<Answer> = fc
  .record({
    CPF: textRead,
    lDebitosICMSISS: listRead(lancamentoAnswer('ICMSISS')),
    lDebitosTaxas: listRead(lancamentoAnswer('TAXAS')),
    lDebitosDat: listRead(lancamentoAnswer('DAT')),
    lDebitosITBIITCD: listRead(lancamentoAnswer('ITBIITCD')),
  })
  .map((r) => ({
    wire: wireOf(r),
    value: { CPF: r.CPF.value, lICMSISS: r.lDebitosICMSISS.value, lTaxas: r.lDebitosTaxas.value, lDat: r.lDebitosDat.value, lITBIITCD: r.lDebitosITBIITCD.value },
  }));

/** "VL ORIG: R$ 10,00" with blanks anywhere reads with the blanks gone and one after the symbol. */
const moneyRead: fc.Arbitrary<Read<string>> = fc
  .tuple(fc.stringMatching(/^[A-Z]{0,4}:?$/), fc.stringMatching(/^\d{1,4},\d\d$/), fc.constantFrom(' ', '  ', ''), fc.constantFrom(' ', '   '))
  .map(([label, amount, a, b]) => ({ wire: ` ${label}${a}R$${b}${amount} `, value: `${label}R$ ${amount}` }));

/**
 * The bar code is sent with a blank on either side and expected without them, so reading must trim
 * it. A dar_venc that is left out or null is a valid case here, and parcAnswer depends on it to
 * decide whether there is an instalment at all. The four money texts are expected with their
 * blanks normalised by moneyRead.
 */
export const parcelaAnswer: fc.Arbitrary<Answer> = fc
  .record({
    numParcela: integerRead,
    line: typeableLineRead,
    dar_venc: fc.oneof(fc.constantFrom<Read<Date | null>>({ wire: undefined, value: null }, { wire: null, value: null }), dateTimeRead),
    dar_valor: doubleRead,
    VlOrigem: moneyRead,
    VLMulta: moneyRead,
    VLJuros: moneyRead,
    VLOutros: moneyRead,
  })
  .map(({ line, ...r }) => ({
    wire: wireOf(r, { dar_cod_barras: ` ${line.wire} ` }),
    value: {
      numParcela: r.numParcela.value,
      dar_cod_barras: line.wire,
      dar_venc: r.dar_venc.value,
      dar_valor: r.dar_valor.value,
      vlOrigem: r.VlOrigem.value,
      vlMulta: r.VLMulta.value,
      vlJuros: r.VLJuros.value,
      vlOutros: r.VLOutros.value,
      darVencimento: line.value,
    },
  }));

/**
 * The instalment is not nested on the wire: its keys lie flat beside those of the agreement, and
 * the two sets share no key, so the spreads overwrite nothing. CPFCNPJ is sent padded and sorted
 * by length: 11 digits fill cpf and leave cnpj empty, 14 digits do the reverse. When the
 * instalment's dar_venc is null, lParcelas is expected empty even though its other fields were
 * sent.
 */
export const parcAnswer: fc.Arbitrary<Answer> = fc
  .record({
    parcela: parcelaAnswer,
    document: fc.stringMatching(/^(\d{11}|\d{14})$/),
    numParcelamento: trimmedRead,
    totalParcela: integerRead,
    DataCriacao: dateTimeRead,
    parcOrigem: textRead,
    informacoes: textRead,
    totalParcelaPaga: integerRead,
  })
  .map(({ parcela, document, ...r }) => ({
    wire: { ...(parcela.wire as Record<string, unknown>), ...wireOf(r), CPFCNPJ: ` ${document} ` },
    value: {
      cpf: document.length === 11 ? document : '',
      cnpj: document.length === 14 ? document : '',
      numParcelamento: r.numParcelamento.value,
      totalParcela: r.totalParcela.value,
      dataCriacao: r.DataCriacao.value,
      parcOrigem: r.parcOrigem.value,
      lParcelas: parcela.value['dar_venc'] === null ? [] : [parcela.value],
      informacao: r.informacoes.value,
      totalParcelaPaga: r.totalParcelaPaga.value,
      synced: true,
    },
  }));

/**
 * Most keys are the same on both sides, but the answer's URLAcessoVializador is the record's
 * URLAcessoVisualizador, so the two spellings are not interchangeable. ZVT has a default: left out
 * or null reads as N, the same as an explicit N.
 */
export const nfAnswer: fc.Arbitrary<Answer> = fc
  .record({
    CNPJ: trimmedRead,
    RazaoSocial: trimmedRead,
    NomeFantasia: trimmedRead,
    Tipo: trimmedRead,
    Situacao: trimmedRead,
    DataEmissao: dateTimeRead,
    Chave: textRead,
    ValorTotalISS: doubleRead,
    ValorTotalICMS: doubleRead,
    TokenAcesso: textRead,
    URLAcessoVializador: textRead,
    ZVT: fc.constantFrom<Read<string>>({ wire: 'S', value: 'S' }, { wire: 'N', value: 'N' }, { wire: undefined, value: 'N' }, { wire: null, value: 'N' }),
  })
  .map((r) => ({
    wire: wireOf(r),
    value: {
      CNPJ: r.CNPJ.value,
      RazaoSocial: r.RazaoSocial.value,
      NomeFantasia: r.NomeFantasia.value,
      Tipo: r.Tipo.value,
      Situacao: r.Situacao.value,
      DataEmissao: r.DataEmissao.value,
      Chave: r.Chave.value,
      ValorTotalISS: r.ValorTotalISS.value,
      ValorTotalICMS: r.ValorTotalICMS.value,
      TokenAcesso: r.TokenAcesso.value,
      URLAcessoVisualizador: r.URLAcessoVializador.value,
      ZVT: r.ZVT.value,
    },
  }));

/**
 * The two optional texts treat absence in opposite ways. A Notificacao that is left out is
 * expected as the four-letter text "null", while for linkImagem that same text, like null or a
 * missing key, is expected as a real null. An empty Notificacao stays an empty string.
 */
export const notificacaoAnswer: fc.Arbitrary<Answer> = fc
  .record({
    IdSequencial: integerTextRead,
    CPFCNPJ: textRead,
    Tipo: textRead,
    Notificacao: fc.oneof(
      fc.string({ maxLength: 40 }).map((s) => ({ wire: s, value: s })),
      fc.constant({ wire: undefined, value: 'null' }),
    ),
    DataInicio: dayRead,
    DataFim: dayRead,
    DataInclusao: dayRead,
    linkImagem: fc.oneof(
      fc.webUrl().map((u) => ({ wire: u, value: u as string | null })),
      fc.constantFrom<Read<string | null>>({ wire: undefined, value: null }, { wire: null, value: null }, { wire: 'null', value: null }),
    ),
  })
  .map((r) => ({
    wire: wireOf(r),
    value: {
      idSequencial: r.IdSequencial.value,
      cpfcnpj: r.CPFCNPJ.value,
      tipo: r.Tipo.value,
      notificacao: r.Notificacao.value,
      dataInicio: r.DataInicio.value,
      dataFim: r.DataFim.value,
      dataInclusao: r.DataInclusao.value,
      linkImagem: r.linkImagem.value,
    },
  }));

/**
 * The list is split off because its name changes from lNotificacoes to lNotificacao; the remaining
 * keys are the same on both sides, so valuesOf can supply them directly. The wire gets the list
 * back under its answer name.
 */
export const configAnswer: fc.Arbitrary<Answer> = fc
  .record({
    versaoIOS: trimmedRead,
    versaoAndroid: trimmedRead,
    APP_STORE_URL: trimmedRead,
    PLAY_STORE_URL: trimmedRead,
    versaoMensagem: trimmedRead,
    lNotificacoes: listRead(notificacaoAnswer),
  })
  .map(({ lNotificacoes, ...r }) => ({ wire: wireOf({ ...r, lNotificacoes }), value: { ...valuesOf(r), lNotificacao: lNotificacoes.value } }));

/**
 * Both keys keep their names, so only the values are unwrapped.
 */
export const retornoAnswer: fc.Arbitrary<Answer> = fc
  .record({ mensagem: textRead, codigo: integerRead })
  .map((r) => ({ wire: wireOf(r), value: { mensagem: r.mensagem.value, codigo: r.codigo.value } }));

/**
 * Answer and record use identical keys, which is why valuesOf gives the whole record. A field
 * whose record name differs would need an explicit mapping as in the other answers. The date
 * fields are expected as text, not as dates.
 */
export const mensagemAnswer: fc.Arbitrary<Answer> = fc
  .record({
    idMensagem: integerRead,
    CPFCNPJ: textRead,
    Email: textRead,
    Assunto: textRead,
    Lida: textRead,
    Excluida: textRead,
    DataInclusao: textRead,
    ClassificacaoTributo: textRead,
    DataLeitura: textRead,
    DataExclusao: textRead,
    CorpoEmail: textRead,
  })
  .map((r) => ({ wire: wireOf(r), value: valuesOf(r) }));

