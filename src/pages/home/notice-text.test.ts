import { describe, expect, it } from 'vitest';
import { noticeText } from './notice-text';

describe('notice text by the "#" rule', () => {
  it.each([
    ['Leia#https://a.example/x#aqui', { text: 'Leia', link: { label: 'aqui', target: 'https://a.example/x' } }],
    ['Leia#https://a.example/x', { text: 'Leia', link: { label: ' Acesso', target: 'https://a.example/x' } }],
    ['Sem link', { text: 'Sem link', link: null }],
    ['a#b#c#d', { text: 'a#b#c#d', link: null }],
    ['#https://a.example/#', { text: '', link: { label: '', target: 'https://a.example/' } }],
  ])('%s', (notice, expected) => {
    expect(noticeText(notice)).toEqual(expected);
  });
});
