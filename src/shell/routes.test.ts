/*
 * Pins the route names, their paths and their titles to literal lists, so that a changed path or a
 * reordered route fails here. The route table is checked against the same order.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE, ROUTE_TITLES } from './route-table';
import { FIRST_ROUTE, Routes } from './routes';

describe('named routes', () => {
  it('holds the 22 paths under their names, in the order of the route table', () => {
    // Comparing entries as an array checks the order too, which comparing the objects would not.
    // Names and paths can differ: parcelamentos opens "/parcelamento" and notasfiscais opens
    // "/notaFiscal".
    expect(Object.entries(Routes)).toEqual([
      ['splash', '/splash_screen'],
      ['intro', '/intro'],
      ['login', '/login'],
      ['loading', '/loading'],
      ['home', '/home'],
      ['dar', '/dar'],
      ['numberValidation', '/number_validation'],
      ['help', '/help'],
      ['contato', '/contato'],
      ['messages', '/messages'],
      ['news', '/news'],
      ['settings', '/settings'],
      ['logoff', '/logoff'],
      ['pj', '/pj'],
      ['imoveis', '/imoveis'],
      ['parcelamentos', '/parcelamento'],
      ['notasfiscais', '/notaFiscal'],
      ['outros', '/outros'],
      ['dat', '/dat'],
      ['itbiitcd', '/itbiitcd'],
      ['taxas', '/taxas'],
      ['icmsiss', '/icmsiss'],
    ]);
    // The table is built from the values of Routes, so its keys must come out in that order with
    // none missing.
    expect(Object.keys(ROUTE_TABLE)).toEqual(Object.values(Routes));
    expect(FIRST_ROUTE).toBe('/');
  });

  it('gives each page its title, and none to the introduction, the number validation and the log-off', () => {
    // Filtering on null, not on falsy values, keeps an empty title from passing as an absent one.
    expect(Object.entries(ROUTE_TITLES).filter(([, title]) => title === null).map(([path]) => path)).toEqual([
      '/intro',
      '/number_validation',
      '/logoff',
    ]);
    expect([Routes.splash, Routes.login, Routes.loading, Routes.home].map((route) => ROUTE_TITLES[route])).toEqual([
      'Veltrano',
      'Veltrano',
      'Veltrano',
      'Veltrano',
    ]);
    expect(ROUTE_TITLES[Routes.taxas]).toBe('Veltrano Taxas do LORVE');
    expect(ROUTE_TITLES[Routes.settings]).toBe('Veltrano Configurações');
  });
});
