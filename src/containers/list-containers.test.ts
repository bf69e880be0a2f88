/*
 * Runs four list containers through one shared suite, so that their first load, delayed start and
 * refresh are held to the same rules. A row in `members` builds a container over a scripted
 * service call and wraps it in a `Harness`, which hides the differing method and field names. A
 * test usually queues an answer, calls load or refresh, then reads the state, texts and flags.
 * Where the containers differ, in their texts, in who stores a refreshed list and in whether a
 * refresh needs a login, the expected value comes from the row. The last test covers assigning a
 * state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coords } from '../domain/coords';
import type { LoggedCommand } from '../domain/logged-command';
import { OLDto } from '../domain/ol-dto';
import {
  InternetConnectionFailure,
  ServiceBadRequest,
  ServiceBadResponse,
  ServiceNotAuthenticated,
  ServiceNotFound,
  ServiceSuccess,
  type ServiceResult,
} from '../service/service-result';
import { FakeApp, ScriptedCall, lancamento, nfDto, parcDto, pjDto, settle, type Deferred } from '../testing/area-fakes';
import { NFContainer } from './nf-container';
import { OLContainer } from './ol-container';
import { ParcContainer } from './parc-container';
import { PJContainer } from './pj-container';
import { PJState } from './pj-state';

/**
 * Expected in two places: in every container before any load has ended, and again after a failed
 * first load of the invoices and the other debts.
 */
const CREATION = 'Não foi possível conectar com os servidores da NIBRO QX.';
/**
 * The failed refresh leaves this text in all four containers; the companies and the instalment
 * plans also show it after a failed first load.
 */
const SHORT = 'Não foi possível se conectar com a NIBRO QX.';

/**
 * 'A' and 'B' are two distinguishable non-empty answers, so a test can tell a replaced list from
 * one that stayed; 'empty' is a successful answer with nothing in it, which is not the same as
 * "not found".
 */
type Payload = 'A' | 'B' | 'empty';

/** One list container driven through the same steps, whatever its names. */
interface Harness {
  readonly name: string;
  load(): Promise<void>;
  refresh(): Promise<unknown>;
  start(): void;
  dispose(): void;
  subscribe(listener: () => void): () => void;
  readonly state: { readonly loading: boolean; readonly empty: boolean };
  /** Which payload the published state holds: 'A', 'B', or null for none. */
  shown(): Payload | null;
  /** Which payload a returned value is. */
  which(value: unknown): Payload | 'none';
  readonly statusText: string;
  readonly loadFailed: boolean;
  readonly busy: boolean;
  readonly refreshing: boolean;
  readonly noneExist: boolean;
  /**
   * The requests sent so far, in order. Tests read the length to prove that a call was or was not
   * made, so it has to reflect calls made after the harness was built.
   */
  readonly commands: LoggedCommand[];
  answer(payload: Payload): void;
  answerResult(make: () => ServiceResult<never>): void;
  fail(): void;
  /**
   * Leaves the next service call pending until the returned deferred is resolved, which lets a
   * test look at the flags and texts while the call is under way.
   */
  hold(): Deferred<ServiceResult<never>>;
  respond(later: Deferred<ServiceResult<never>>, payload: Payload): void;
}

interface Member {
  readonly name: string;
  readonly notFound: string;
  /**
   * Separate from `notFound` because the instalment plans word the two cases differently; the
   * other three rows repeat the same text.
   */
  readonly refreshNotFound: string;
  /** What a failed first load leaves. */
  readonly loadFailedText: string;
  /** The refresh hands the list back instead of publishing it. */
  readonly returnsList: boolean;
  readonly refreshNeedsLogin: boolean;
  make(app: FakeApp): Harness;
}

/**
 * Adapts one container to `Harness`. The container is typed by the members it shares with the
 * others, while `dataOf`, `load` and `refresh` are passed as closures because their names differ,
 * such as `synchronize`, `synchronizeParc` and `consultar`.
 */
function harness<T, C extends LoggedCommand>(
  name: string,
  container: {
    start(): void;
    dispose(): void;
    subscribe(listener: () => void): () => void;
    readonly state: { readonly loading: boolean; readonly empty: boolean };
    readonly statusText: string;
    readonly loadFailed: boolean;
    readonly busy: boolean;
    readonly refreshing: boolean;
    readonly noneExist: boolean;
  },
  call: ScriptedCall<C, T>,
  payloads: Record<Payload, () => T>,
  dataOf: () => unknown,
  load: () => Promise<void>,
  refresh: () => Promise<unknown>,
): Harness {
  // Remembers which payload a value was built for, keyed by object identity. This works because
  // the containers publish or return the very object the service answered with; a container that
  // copied its list would make `shown` give null and `which` give 'none'.
  const made = new Map<unknown, Payload>();
  // Builds a new value at each call, so two answers of 'A' are different keys that both map to
  // 'A'.
  const build = (payload: Payload): T => {
    const value = payloads[payload]();
    made.set(value, payload);
    return value;
  };
  return {
    name,
    load,
    refresh,
    start: () => container.start(),
    dispose: () => container.dispose(),
    subscribe: (listener) => container.subscribe(listener),
    // A getter, because the container replaces its state object when it publishes; a value copied
    // here would stay at the preparing state for the whole test. The texts and flags below are
    // getters for the same reason.
    get state() {
      return container.state;
    },
    // The empty and preparing states carry a list of their own that was never registered, so they
    // come out as null, even after an 'empty' answer was published.
    shown: () => made.get(dataOf()) ?? null,
    which: (value) => made.get(value) ?? 'none',
    get statusText() {
      return container.statusText;
    },
    get loadFailed() {
      return container.loadFailed;
    },
    get busy() {
      return container.busy;
    },
    get refreshing() {
      return container.refreshing;
    },
    get noneExist() {
      return container.noneExist;
    },
    commands: call.commands,
    answer: (payload) => call.answer(new ServiceSuccess(build(payload))),
    answerResult: (make) => call.answer(make()),
    fail: () => call.fail(),
    hold: () => call.hold(),
    // Resolves a held call with a registered payload, so that `shown` and `which` recognise it
    // afterwards just as they do for `answer`.
    respond: (later, payload) => later.resolve(new ServiceSuccess(build(payload))),
  };
}

const members: Member[] = [
  {
    name: 'invoices',
    notFound: 'Não existem notas fiscais eletrônicas.',
    refreshNotFound: 'Não existem notas fiscais eletrônicas.',
    loadFailedText: CREATION,
    returnsList: false,
    refreshNeedsLogin: true,
    make: (app) => {
      const call = new ScriptedCall<LoggedCommand, ReturnType<typeof nfDto>[]>();
      const c = new NFContainer({ nfService: { listNF: call.call }, appState: app.appState, getCoords: app.getCoords });
      // 'B' has two invoices against one in 'A', but the tests tell them apart by array identity,
      // not by length or content.
      const payloads = { A: () => [nfDto('a')], B: () => [nfDto('b1'), nfDto('b2')], empty: () => [] };
      return harness('invoices', c, call, payloads, () => c.state.notas, () => c.synchronize(), () => c.refresh());
    },
  },
  {
    name: 'companies',
    notFound: 'Não existem empresas.',
    refreshNotFound: 'Não existem empresas.',
    loadFailedText: SHORT,
    returnsList: true,
    refreshNeedsLogin: false,
    // The service call is scripted while the container is the real one, so the flags and texts
    // under test come from production code.
    make: (app) => {
      const call = new ScriptedCall<LoggedCommand, ReturnType<typeof pjDto>[]>();
      const c = new PJContainer({ pjService: { listPJ: call.call }, appState: app.appState, getCoords: app.getCoords });
      const payloads = { A: () => [pjDto('A')], B: () => [pjDto('B')], empty: () => [] };
      return harness('companies', c, call, payloads, () => c.state.pjs, () => c.synchronize(), () => c.refresh());
    },
  },
  {
    name: 'instalment plans',
    notFound: 'Não há parcelamento ativo.',
    refreshNotFound: 'Não existem parcelamentos.',
    loadFailedText: SHORT,
    returnsList: true,
    refreshNeedsLogin: false,
    make: (app) => {
      const call = new ScriptedCall<LoggedCommand, ReturnType<typeof parcDto>[]>();
      const c = new ParcContainer({ parcService: { listParc: call.call }, appState: app.appState, getCoords: app.getCoords });
      const payloads = { A: () => [parcDto('1')], B: () => [parcDto('2'), parcDto('3')], empty: () => [] };
      // The first load is named `synchronizeParc` here; the closure gives it the common name
      // `load`.
      return harness('instalment plans', c, call, payloads, () => c.state.parcs, () => c.synchronizeParc(), () => c.refresh());
    },
  },
  {
    name: 'other debts',
    notFound: 'Não existem lançamentos.',
    refreshNotFound: 'Não existem lançamentos.',
    loadFailedText: CREATION,
    returnsList: false,
    refreshNeedsLogin: false,
    make: (app) => {
      const call = new ScriptedCall<LoggedCommand, OLDto>();
      const c = new OLContainer({ olService: { listOL: call.call }, appState: app.appState, getCoords: app.getCoords });
      // The payloads fill different lists of the one answer: 'A' has a single fee, 'B' has one
      // entry in each of two other lists. 'empty' still carries a CPF, which shows that emptiness
      // is judged by the four lists and not by the other fields.
      const payloads = {
        A: () => new OLDto({ lTaxas: [lancamento('TAXAS')] }),
        B: () => new OLDto({ lDat: [lancamento('DAT')], lICMSISS: [lancamento('ICMSISS')] }),
        empty: () => new OLDto({ CPF: '12345678909' }),
      };
      return harness('other debts', c, call, payloads, () => c.state.outros, () => c.consultar(), () => c.refresh());
    },
  },
];

/**
 * The four outcomes that a load and a refresh treat alike as a failure. They are factories, so
 * each test gets a result of its own. "Not found" is left out because it counts as a definite
 * answer.
 */
const failures: Array<[string, () => ServiceResult<never>]> = [
  ['bad request', () => new ServiceBadRequest('x')],
  ['bad response', () => new ServiceBadResponse('x')],
  ['not authenticated', () => new ServiceNotAuthenticated('x')],
  ['connection failure', () => new InternetConnectionFailure('x')],
];

describe.each(members)('list container: $name', (member) => {
  let app: FakeApp;
  let h: Harness;

  // A new app and container for each test, since flags, texts and the recorded commands would
  // otherwise carry over.
  beforeEach(() => {
    app = new FakeApp();
    h = member.make(app);
  });

  describe('first load', () => {
    // The constructor fetches nothing: the state says loading although no call runs, and `busy` is
    // what tells the two apart.
    it('starts preparing with the creation text', () => {
      expect(h.state).toMatchObject({ loading: true, empty: true });
      expect(h.statusText).toBe(CREATION);
      expect(h.busy).toBe(false);
    });

    it.each([
      ['data', 'data', ''],
      ['an empty answer', 'empty', 'not-found'],
      ['not found', 'preparing', 'not-found'],
      ['a connection failure', 'preparing', 'kept'],
      ['an unreadable answer', 'preparing', 'kept'],
    ] as const)('on %s ends %s', async (outcome, endState, text) => {
      if (outcome === 'data') h.answer('A');
      else if (outcome === 'an empty answer') h.answer('empty');
      else if (outcome === 'not found') h.answerResult(() => new ServiceNotFound('Not found'));
      else if (outcome === 'a connection failure') h.answerResult(() => new InternetConnectionFailure('x'));
      else h.fail();
      const seen: string[] = [];
      // Reads the state and the flag at the moment of each notification, giving 'loading busy'
      // while the call runs and an empty string once a list or the empty state is shown.
      h.subscribe(() => seen.push(`${h.state.loading ? 'loading' : ''}${h.busy ? ' busy' : ''}`.trim()));

      await h.load();

      expect(seen[0]).toBe('loading busy');
      // One notification for the start and one for the end: state, text and flag must change
      // inside a single publish, or a listener would see a half-updated container.
      expect(seen).toHaveLength(2);
      expect(h.busy).toBe(false);
      if (endState === 'data') expect(h.state).toMatchObject({ loading: false, empty: false });
      if (endState === 'empty') expect(h.state).toMatchObject({ loading: false, empty: true });
      // After "not found" or a failure the state goes on saying loading, so a page has to use
      // `busy`, `loadFailed` and `noneExist` to know that nothing is running.
      if (endState === 'preparing') expect(h.state).toMatchObject({ loading: true, empty: true });
      expect(h.shown()).toBe(endState === 'data' ? 'A' : null);
      // Turns the row's marker into this container's own text. For 'kept' the companies expect the
      // short text and the invoices the longer one.
      expect(h.statusText).toBe(text === '' ? '' : text === 'not-found' ? member.notFound : member.loadFailedText);
      expect(h.loadFailed).toBe(text === 'kept');
    });

    it('tells the service\'s "nothing exists" from a failure, until another load or refresh ends', async () => {
      const notFound = () => new ServiceNotFound('Not found');
      // The steps run in order on one container, so each expected value also proves that the step
      // before it was overwritten. The comma expression queues the answer and then starts the
      // call, returning its promise.
      const steps: Array<[string, () => Promise<unknown>, boolean]> = [
        ['a first load told none exist', () => (h.answerResult(notFound), h.load()), true],
        ['a first load that failed after it', () => (h.answerResult(() => new InternetConnectionFailure('x')), h.load()), false],
        ['a refresh told none exist', () => (h.answerResult(notFound), h.refresh()), true],
        ['a refresh that failed after it', () => (h.answerResult(() => new InternetConnectionFailure('x')), h.refresh()), false],
        ['a refresh told none exist again', () => (h.answerResult(notFound), h.refresh()), true],
        ['a refresh with data', () => (h.answer('A'), h.refresh()), false],
        ['a first load told none exist again', () => (h.answerResult(notFound), h.load()), true],
        ['a first load with data', () => (h.answer('B'), h.load()), false],
      ];
      expect(h.noneExist).toBe(false);
      for (const [step, run, expected] of steps) {
        await run();
        // The step's name is passed as the message, since a bare true or false would not say which
        // of the eight failed.
        expect(h.noneExist, step).toBe(expected);
      }
    });

    it.each(failures)('clears busy, keeps preparing and says it failed on %s', async (_name, make) => {
      h.answerResult(make);
      await h.load();
      expect(h.busy).toBe(false);
      expect(h.state).toMatchObject({ loading: true, empty: true });
      expect(h.statusText).toBe(member.loadFailedText);
      expect(h.loadFailed).toBe(true);
    });

    it('says nothing of a failure until the call has failed, also after an earlier success', async () => {
      h.answer('A');
      await h.load();
      const later = h.hold();
      const loading = h.load();
      // Lets the load get as far as the pending service call before the flags are read.
      await settle();
      expect(h.busy).toBe(true);
      // The empty text left by the earlier success must survive the start of a new load; the
      // failure text may appear when the call has ended and not sooner.
      expect(h.statusText).toBe('');
      expect(h.loadFailed).toBe(false);
      later.resolve(new InternetConnectionFailure('x'));
      await loading;
      // An empty text here would leave the page with nothing to say and nothing to pull.
      expect(h.statusText).toBe(member.loadFailedText);
      expect(h.loadFailed).toBe(true);
    });

    it.each([
      ['data', 'A', ''],
      ['not found', 'not-found', 'not-found'],
    ] as const)('after a failure, %s clears the failure', async (_name, outcome, text) => {
      h.fail();
      await h.load();
      if (outcome === 'A') h.answer('A');
      else h.answerResult(() => new ServiceNotFound('Not found'));
      await h.load();
      expect(h.loadFailed).toBe(false);
      expect(h.statusText).toBe(text === '' ? '' : member.notFound);
    });

    it('sends one request for two calls in the same turn, with the position held in the state', async () => {
      app.set({ latitude: 0, longitude: 0 });
      h.answer('A');
      // Both calls start before any awaited work can finish, so the second is turned away by
      // `busy` alone. One answer is queued, matching the one request expected.
      await Promise.all([h.load(), h.load()]);
      expect(h.commands).toHaveLength(1);
      expect(h.commands[0]?.coords).toEqual(new Coords(0, 0));
      expect(h.commands[0]?.user).toBe(app.current.user);
      // No position was read from the device: a first load takes the one in the application state,
      // where a refresh asks for a fresh one.
      expect(app.coordsReads).toBe(0);
    });

    it('without a logged user publishes the empty state, sends nothing and keeps the text', async () => {
      app.set({ logged: false });
      await h.load();
      expect(h.state).toMatchObject({ loading: false, empty: true });
      expect(h.commands).toEqual([]);
      // The text is still the one from construction, because nothing was asked and so there is no
      // outcome to report.
      expect(h.statusText).toBe(CREATION);
      expect(h.busy).toBe(false);
    });

    it('runs again after an unreadable answer: the busy flag does not stay set', async () => {
      h.fail();
      await h.load();
      h.answer('A');
      await h.load();
      expect(h.commands).toHaveLength(2);
      expect(h.shown()).toBe('A');
    });
  });

  describe('start', () => {
    beforeEach(() => {
      // Installed before `start` is called, so that its one-second delay runs on the fake clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Disposes while the fake clock is still in place, then restores the real one for the tests
      // that follow.
      h.dispose();
      vi.useRealTimers();
    });

    it('runs the first load one second after start', async () => {
      h.answer('A');
      h.start();
      // Checks both sides of the limit: no request after 999 ms, one request at 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(h.commands).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.commands).toHaveLength(1);
      await vi.waitFor(() => expect(h.shown()).toBe('A'));
    });
  });

  describe('refresh', () => {
    /** A list already on screen from a first load. */
    const showA = async (): Promise<void> => {
      h.answer('A');
      await h.load();
    };

    it.each([
      ['new data', 'B', ''],
      ['an empty answer', 'empty', ''],
      ['not found', 'not-found', 'not-found'],
      ['a connection failure', 'failure', SHORT],
      ['an unreadable answer', 'unreadable', SHORT],
    ] as const)('on %s', async (_name, outcome, text) => {
      await showA();
      if (outcome === 'B' || outcome === 'empty') h.answer(outcome);
      else if (outcome === 'not-found') h.answerResult(() => new ServiceNotFound('Not found'));
      else if (outcome === 'failure') h.answerResult(() => new InternetConnectionFailure('x'));
      else h.fail();
      const loadingSeen: boolean[] = [];
      h.subscribe(() => loadingSeen.push(h.state.loading));

      const returned = await h.refresh();

      expect(h.refreshing).toBe(false);
      expect(h.busy).toBe(false);
      // A refresh must not pass through the loading state, which would replace the list on screen
      // with a spinner.
      expect(loadingSeen).not.toContain(true);
      // `SHORT` stands in just the two failure rows of the table, so this expects `loadFailed` to
      // be true there and false for data, an empty answer and "not found".
      expect(h.loadFailed).toBe(text === SHORT);
      const fetched = outcome === 'B' || outcome === 'empty';
      if (member.returnsList) {
        // The page stores what comes back: fetched data, an empty list when none exist, else the list already shown.
        if (outcome === 'not-found') expect(returned).toEqual([]);
        else expect(h.which(returned)).toBe(fetched ? outcome : 'A');
        // Even for 'B' the container still shows 'A', because storing the new list is left to the
        // page.
        expect(h.shown()).toBe('A');
        expect(h.statusText).toBe(text === 'not-found' ? member.refreshNotFound : text);
      } else {
        expect(returned).toBeUndefined();
        if (outcome === 'B') expect(h.shown()).toBe('B');
        else if (outcome === 'empty') expect(h.state).toMatchObject({ loading: false, empty: true });
        else expect(h.shown()).toBe('A');
        // A container that publishes by itself also sets the "none" text for an empty answer. One
        // that hands the list back clears its text instead, which is why the table's entry for
        // 'empty' is an empty string.
        const emptyText = outcome === 'empty' ? member.refreshNotFound : '';
        expect(h.statusText).toBe(text === 'not-found' ? member.refreshNotFound : text === '' ? emptyText : text);
      }
    });

    it.each(failures)('clears refreshing and sets the connection text on %s', async (_name, make) => {
      await showA();
      const later = h.hold();
      const refreshing = h.refresh();
      await settle();
      // Nothing of a failure while the call is under way.
      expect(h.statusText).toBe('');
      expect(h.loadFailed).toBe(false);
      later.resolve(make());
      await refreshing;
      expect(h.refreshing).toBe(false);
      expect(h.statusText).toBe(SHORT);
      expect(h.loadFailed).toBe(true);
      expect(h.shown()).toBe('A');
    });

    it('uses the fresh position, 0.0 and 0.0 when it cannot be read, and the user read after it', async () => {
      h.answer('B');
      await h.refresh();
      expect(h.commands[0]?.coords).toEqual(new Coords(-1.5, -48.5));
      // With no readable position the refresh still goes out, carrying zero coordinates, rather
      // than being given up.
      app.position = null;
      h.answer('B');
      await h.refresh();
      expect(h.commands[1]?.coords).toEqual(new Coords(0, 0));
    });

    it('refuses a second pull while one is waiting, without a request', async () => {
      await showA();
      const later = h.hold();
      const first = h.refresh();
      // The refresh awaits the position before it calls the service, so the request is not yet out
      // when `refresh` returns its promise.
      await settle();
      expect(h.refreshing).toBe(true);
      const second = await h.refresh();
      // One request from `showA` and one from the first pull; the refused pull adds none.
      expect(h.commands).toHaveLength(2);
      if (member.returnsList) expect(h.which(second)).toBe('A');
      else expect(second).toBeUndefined();
      h.respond(later, 'B');
      await first;
      expect(h.refreshing).toBe(false);
    });

    it('runs beside a first load: each guards on its own flag', async () => {
      const refreshAnswer = h.hold();
      const refreshing = h.refresh();
      // The refresh must have taken the held answer before 'A' is queued for the load.
      await settle();
      h.answer('A');
      await h.load();
      expect(h.commands).toHaveLength(2);
      // The load has ended and cleared its own flag, while the refresh is still waiting; a shared
      // flag would have been cleared here.
      expect(h.refreshing).toBe(true);
      h.respond(refreshAnswer, 'B');
      await refreshing;
      expect(h.refreshing).toBe(false);
    });

    it(`without a logged user ${member.refreshNeedsLogin ? 'publishes the empty state and sends nothing' : 'still asks the service'}`, async () => {
      app.set({ logged: false });
      // An answer is queued just for the containers that will ask for one.
      if (!member.refreshNeedsLogin) h.answer('B');
      await h.refresh();
      expect(h.refreshing).toBe(false);
      if (member.refreshNeedsLogin) {
        expect(h.commands).toEqual([]);
        expect(h.state).toMatchObject({ loading: false, empty: true });
      } else {
        expect(h.commands).toHaveLength(1);
      }
    });
  });
});

describe('company and instalment pages store the refreshed list', () => {
  // `empresas` does not look at the list's length, so the page that assigns an empty list gets a
  // shown list with no rows, not the empty state. The container's own load makes that distinction
  // before it picks a state.
  it('assigning the state publishes it; a list state with no items is not empty', () => {
    const app = new FakeApp();
    const call = new ScriptedCall<LoggedCommand, ReturnType<typeof pjDto>[]>();
    const container = new PJContainer({ pjService: { listPJ: call.call }, appState: app.appState, getCoords: app.getCoords });
    const listener = vi.fn();
    container.subscribe(listener);
    container.state = PJState.empresas([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(container.state).toMatchObject({ loading: false, empty: false, pjs: [] });
  });
});
