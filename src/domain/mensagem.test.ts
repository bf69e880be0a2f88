/*
 * Checks that a message survives the trip from wire record to object and back, and that values of
 * the wrong kind are refused.
 */
import { describe, expect, it } from 'vitest';
import { Mensagem } from './mensagem';

const full = {
  idMensagem: 12,
  CPFCNPJ: '123.456.789-09',
  Email: 'a@b.c',
  Assunto: 'Aviso',
  Lida: 'N',
  Excluida: 'N',
  DataInclusao: '2024-01-02 03:04:05',
  ClassificacaoTributo: 'IPVA',
  DataLeitura: null,
  DataExclusao: null,
  CorpoEmail: '<p>Oi</p>',
};

describe('Mensagem', () => {
  // Comparing the serialized texts also checks key order, which toEqual would ignore.
  it('reads and writes the eleven keys in order', () => {
    const m = Mensagem.fromMap(full);
    expect(JSON.stringify(m.toMap())).toBe(JSON.stringify(full));
  });

  // Missing keys come back as explicit nulls, so the written record still has all its keys.
  it('gives absent fields for missing keys and nulls', () => {
    expect(Mensagem.fromMap({}).toMap()).toEqual(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
  });

  it.each([
    [{ idMensagem: '12' }],
    [{ idMensagem: 1.5 }],
    [{ Assunto: 3 }],
    [{ Lida: true }],
    [{ CorpoEmail: {} }],
  ])('%j fails', (map) => {
    expect(() => Mensagem.fromMap(map)).toThrow();
  });
});
