/*
 * Drives a RemoteConfigContainer whose two service calls are scripted, so a test decides what they
 * answer and when. Outcomes are read from the published state, the status text, the busy flag and
 * the commands the scripts recorded. The app fake, the scripts and the container are rebuilt
 * before each test, so nothing carries over. The start tests also switch to fake timers, because
 * the first load waits for a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigDto } from '../domain/config-dto';
import { Coords } from '../domain/coords';
import type { ListConfigCommand } from '../domain/list-config-command';
import type { ListNotifCommand } from '../domain/list-notif-command';
import {
  InternetConnectionFailure,
  ServiceBadRequest,
  ServiceNotAuthenticated,
  ServiceNotFound,
  ServiceSuccess,
  type ServiceResult,
} from '../service/service-result';
import { FakeApp, ScriptedCall, configDto, settle } from '../testing/area-fakes';
import { RemoteConfigContainer } from './remote-config-container';

/**
 * Expected when the fetch fails in a way other than not found; the container's own problem text
 * does not appear then.
 */
const SHORT = 'Não foi possível se conectar com a NIBRO QX.';

describe('RemoteConfigContainer', () => {
  let app: FakeApp;
  let getConfig: ScriptedCall<ListConfigCommand, ConfigDto>;
  let discard: ScriptedCall<ListNotifCommand, boolean>;
  let container: RemoteConfigContainer;

  beforeEach(() => {
    app = new FakeApp();
    getConfig = new ScriptedCall();
    discard = new ScriptedCall();
    container = new RemoteConfigContainer({
      configService: { getConfig: getConfig.call, setDescarteNotif: discard.call },
      appState: app.appState,
    });
  });

  it('publishes the configuration with the position held in the state', async () => {
    const config = configDto();
    getConfig.answer(new ServiceSuccess(config));
    const seen: string[] = [];
    // Samples both flags at the moment of each notification, so the second entry 'done' also
    // proves that busy was cleared before the final publish, not after it.
    container.subscribe(() => seen.push(`${container.state.loading ? 'loading' : 'done'}${container.busy ? ' busy' : ''}`));
    await container.instance();
    expect(seen).toEqual(['loading busy', 'done']);
    expect(container.state).toMatchObject({ loading: false, empty: false, config, discardResult: false });
    expect(container.statusText).toBe('');
    // instance() takes no position; this one comes from the application state.
    expect(getConfig.commands[0]?.coords).toEqual(new Coords(-1.45, -48.49));
  });

  it.each([
    ['not found', () => new ServiceNotFound<ConfigDto>('Not found'), 'Problema para recuperar dados de configuração.'],
    ['a connection failure', () => new InternetConnectionFailure<ConfigDto>('x'), SHORT],
    ['a rejected request', () => new ServiceBadRequest<ConfigDto>('CFG - Erro na operação, tente mais tarde.'), SHORT],
    ['no authentication', () => new ServiceNotAuthenticated<ConfigDto>('x'), SHORT],
  ])('keeps preparing on %s', async (_name, make: () => ServiceResult<ConfigDto>, text) => {
    getConfig.answer(make());
    await container.instance();
    // A failed fetch leaves loading true, so loading alone does not tell that a request is still
    // open; busy does.
    expect(container.state).toMatchObject({ loading: true, empty: true, config: null });
    expect(container.statusText).toBe(text);
    expect(container.busy).toBe(false);
  });

  it('makes one request for two fetches in a row', async () => {
    getConfig.answer(new ServiceSuccess(configDto()));
    // The second call starts while the first still holds busy, so it resolves without sending
    // anything.
    await Promise.all([container.instance(), container.instance()]);
    expect(getConfig.commands).toHaveLength(1);
  });

  it('shares one busy flag between the fetch and the dismissal', async () => {
    const later = getConfig.hold();
    const fetching = container.instance();
    // Lets the fetch reach the held call first, so that the dismissal below meets a busy
    // container.
    await settle();
    await container.descartar(12);
    expect(discard.commands).toEqual([]);
    later.resolve(new ServiceSuccess(configDto()));
    await fetching;

    const dismissal = discard.hold();
    const dismissing = container.descartar(12);
    await settle();
    // The same rule in the other direction: the count stays at 1, which is the fetch from the
    // first half.
    await container.instance();
    expect(getConfig.commands).toHaveLength(1);
    dismissal.resolve(new ServiceSuccess(true));
    await dismissing;
    expect(discard.commands[0]?.id).toBe(12);
  });

  it('a dismissal publishes its answer without the configuration', async () => {
    getConfig.answer(new ServiceSuccess(configDto()));
    await container.instance();
    discard.answer(new ServiceSuccess(true));
    await container.descartar(3);
    // The dismissal's state replaces the fetched one whole, so config is null although empty is
    // false. Code reading config must check it for null and not rely on empty.
    expect(container.state).toMatchObject({ loading: false, empty: false, config: null, discardResult: true });
    expect(container.statusText).toBe('');
  });

  it('a refused dismissal keeps preparing with its own text', async () => {
    discard.answer(new ServiceNotFound('Not found'));
    await container.descartar(3);
    expect(container.state).toMatchObject({ loading: true, empty: true });
    // Not found takes the text handed over with the dismissal, not the one for the configuration.
    expect(container.statusText).toBe('Problema para descartar a notificacao.');
  });

  it('without a registered user publishes the empty state and sends nothing', async () => {
    app.set({ logged: false });
    await container.instance();
    await container.descartar(1);
    expect(container.state).toMatchObject({ loading: false, empty: true });
    expect(getConfig.commands).toEqual([]);
    expect(discard.commands).toEqual([]);
    // With no user neither problem text is used, since the service is not reached.
    expect(container.statusText).toBe('Não foi possível conectar com os servidores da NIBRO QX.');
  });

  it('an unreadable answer clears busy, so the next fetch runs', async () => {
    // The call ends in a failure instead of a service result; instance() must still resolve, or
    // busy would block later fetches.
    getConfig.fail();
    await container.instance();
    expect(container.busy).toBe(false);
    expect(container.state.loading).toBe(true);
    getConfig.answer(new ServiceSuccess(configDto()));
    await container.instance();
    expect(getConfig.commands).toHaveLength(2);
    expect(container.state.config).not.toBeNull();
  });

  describe('start', () => {
    // The outer hook has already built the container, so the delay must be scheduled by start()
    // and not in the constructor for the fake clock to govern it.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Disposed while the fake clock is still installed, so a timer made by it is not left to the
      // real one.
      container.dispose();
      vi.useRealTimers();
    });

    it('fetches one second after start; before a user is registered that gives the empty state', async () => {
      app.set({ logged: false });
      container.start();
      expect(container.state).toMatchObject({ loading: true, empty: true });
      // Stopping at 999 and then adding 1 pins the delay to 1000 ms. The async form also lets
      // promise callbacks run, so the new state is visible right after.
      await vi.advanceTimersByTimeAsync(999);
      expect(container.state.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(container.state).toMatchObject({ loading: false, empty: true });
      expect(getConfig.commands).toEqual([]);
      expect(container.busy).toBe(false);
    });
  });
});
