/*
 * Fixes what `Retorno.fromMap` accepts. Absent and null keys both give null, and negative codes
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { Retorno } from './retorno';

describe('Retorno.fromMap', () => {
  it.each([
    [{ mensagem: 'ok', codigo: 0 }, 'ok', 0],
    [{ mensagem: '{"a":1}', codigo: 479 }, '{"a":1}', 479],
    [{ codigo: -3 }, null, -3],
    [{ mensagem: null, codigo: null }, null, null],
    [{}, null, null],
  ])('%j reads mensagem %j and codigo %j', (map, mensagem, codigo) => {
    const r = Retorno.fromMap(map);
    expect(r.mensagem).toBe(mensagem);
    expect(r.codigo).toBe(codigo);
  });

  // Nothing is converted: the text '0' is no integer and the number 5 is no text, so one wrong
  // type fails the whole envelope.
  it.each([
    [{ mensagem: 'ok', codigo: '0' }],
    [{ mensagem: 'ok', codigo: 1.5 }],
    [{ mensagem: 'ok', codigo: {} }],
    [{ mensagem: 'ok', codigo: true }],
    [{ mensagem: 5, codigo: 0 }],
    [{ mensagem: ['a'], codigo: 0 }],
  ])('%j fails', (map) => {
    expect(() => Retorno.fromMap(map)).toThrow();
  });
});
