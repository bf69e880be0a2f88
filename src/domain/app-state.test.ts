/*
 * Pins the contract of application states, action results and message states: flags, defaults,
 * text forms and who owns which object. States are made through their static constructors, and a
 * small helper flattens the flags so that one table can compare them. Identity checks with `toBe`
 * sit beside value checks wherever sharing or copying matters. The shared user fixture is only
 * read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ActionResultEnum } from './action-result-enum';
import { AppState } from './app-state';
import { Coords } from './coords';
import { MessageDto } from './message-dto';
import { MessageState } from './message-state';
import { UserDto } from './user-dto';

/**
 * Expected rows are positional: ['verifyingNumber', false, true, false, true, false] reads as not
 * loaded, initialized, not loading, logged, not verified. Reordering this array means reordering
 * each row.
 */
const flags = (s: AppState) => [s.status, s.loaded, s.initialized, s.loading, s.logged, s.numberVerified];

describe('AppState', () => {
  const user = new UserDto({ id: 3, name: 'Ana' });

  it.each([
    ['init', () => AppState.init(), ['init', false, false, false, false, false]],
    ['login', () => AppState.login(), ['login', false, true, false, false, false]],
    ['verifyingNumber', () => AppState.verifyingNumber(user), ['verifyingNumber', false, true, false, true, false]],
    ['offline', () => AppState.offline(user, [], new Coords(1, 2)), ['offline', true, true, false, true, true]],
  ])('%s sets exactly its flags', (_name, make, expected) => {
    expect(flags(make())).toEqual(expected);
  });

  it('init carries the empty user (dates at year 1) and no action', () => {
    const s = AppState.init();
    // With `?.`, a null date yields undefined and fails here instead of throwing.
    expect(s.user.createdOn?.getFullYear()).toBe(1);
    expect([s.actionResult, s.exceptionReason, s.latitude, s.longitude]).toEqual([ActionResultEnum.notExecutedYet, '', 0, 0]);
  });

  it('login without arguments carries the default user without dates', () => {
    const s = AppState.login();
    // The fallback is the shared object itself, not a copy, unlike the empty user that `init` asks
    // for.
    expect(s.user).toBe(UserDto.defaultUser);
    expect(s.user.createdOn).toBeNull();
    expect([s.actionResult, s.exceptionReason]).toEqual([ActionResultEnum.notExecutedYet, '']);
    const failed = AppState.login({ actionResult: ActionResultEnum.requestError, exceptionReason: 'x', user });
    expect([failed.actionResult, failed.exceptionReason, failed.user]).toEqual([ActionResultEnum.requestError, 'x', user]);
  });

  it('verifyingNumber with only a user is initialized and logged, at 0.0, 0.0', () => {
    const s = AppState.verifyingNumber(user, { actionResult: ActionResultEnum.waitingResponse });
    expect([s.user, s.actionResult, s.exceptionReason, s.latitude, s.longitude]).toEqual([user, ActionResultEnum.waitingResponse, '', 0, 0]);
  });

  it('offline keeps the given list and copies the position out of the coordinates', () => {
    const messages = [new MessageDto({ id: 1 })];
    // A plain object passes as `Coords` by its shape, and its latitude can be reassigned below,
    // which the readonly fields of the class would refuse.
    const coords = { latitude: -15.5, longitude: -47.9 };
    const s = AppState.offline(user, messages, coords);
    // Had the state kept the object, its latitude would now read 0 instead of -15.5.
    coords.latitude = 0;
    expect([s.latitude, s.longitude]).toEqual([-15.5, -47.9]);
    expect(s.messages).toBe(messages);
  });

  it('gives init, login and verifyingNumber a list of their own', () => {
    const a = AppState.init();
    const b = AppState.init();
    const c = AppState.login();
    const d = AppState.verifyingNumber(user);
    // A default array shared between states would turn the other three lengths into 1.
    a.messages.push(new MessageDto());
    expect([b.messages.length, c.messages.length, d.messages.length]).toEqual([0, 0, 0]);
    expect(AppState.login().messages).not.toBe(c.messages);
  });
});

describe('ActionResultEnum', () => {
  it('has its members in index order and a text form', () => {
    // Mapping the whole list makes an added, dropped or moved member fail.
    expect(ActionResultEnum.values.map((v) => [v.index, String(v)])).toEqual([
      [0, 'ActionResultEnum.notExecutedYet'],
      [1, 'ActionResultEnum.waitingResponse'],
      [2, 'ActionResultEnum.connectionFailure'],
      [3, 'ActionResultEnum.requestError'],
      [4, 'ActionResultEnum.serverError'],
      [5, 'ActionResultEnum.success'],
    ]);
  });
});

describe('MessageState', () => {
  it.each([
    ['preparing', () => MessageState.preparing(), [true, false, '']],
    ['error', () => MessageState.error('falhou'), [false, true, 'falhou']],
  ])('%s carries a fresh placeholder message', (_name, make, expected) => {
    const s = make();
    expect([s.isLoading, s.hasError, s.errorMessage]).toEqual(expected);
    // `toMatchObject` ignores fields that are not listed.
    expect(s.message).toMatchObject({ id: 0, title: '', read: false, removed: false, synced: true, sendedOn: null, readOn: null });
    // A second call must build another message, so editing one placeholder cannot show up in
    // another state.
    expect(make().message).not.toBe(s.message);
  });

  it('success carries the given message', () => {
    const m = new MessageDto({ id: 4 });
    const s = MessageState.success(m);
    expect([s.isLoading, s.hasError, s.errorMessage, s.message]).toEqual([false, false, '', m]);
  });
});
