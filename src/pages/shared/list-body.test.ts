// What the list pages say, from the real list containers driven through their loads, as the pages read them.
import { beforeEach, describe, expect, it } from 'vitest';
import { NFContainer } from '../../containers/nf-container';
import { OLContainer } from '../../containers/ol-container';
import { PJContainer } from '../../containers/pj-container';
import { PJState } from '../../containers/pj-state';
import type { LoggedCommand } from '../../domain/logged-command';
import type { NFDto } from '../../domain/nf-dto';
import { OLDto } from '../../domain/ol-dto';
import type { PJDto } from '../../domain/pj-dto';
import { InternetConnectionFailure, ServiceNotFound, ServiceSuccess, type ServiceResult } from '../../service/service-result';
import { FakeApp, lancamento, nfDto, pjDto, ScriptedCall, settle } from '../../testing/area-fakes';
import { listBody, type ListBody, type ListLoadStatus } from './list-body';

/**
 * Shown after a failed first load of invoices or active debt. Companies shows SHORT there, and all
 * three pages show SHORT after a failed pull.
 */
const CREATION = 'Não foi possível conectar com os servidores da NIBRO QX.';
const SHORT = 'Não foi possível se conectar com a NIBRO QX.';
const NO_RECORD = 'Não foi encontrado registro.';

/**
 * Expected bodies in the two shapes listBody returns. `list()` means a list with no failure text
 * above it, so a leftover failure makes the comparison fail.
 */
const list = (failure: string | null = null): ListBody => ({ kind: 'list', failure });
const alone = (text: string, pullable: boolean): ListBody => ({ kind: 'text', text, pullable });

/**
 * `empty` is a successful answer with nothing in it, while `not-found` is the service saying that
 * none exist. The two reach the container as different result types and can lead to different
 * bodies.
 */
type Step = 'data' | 'empty' | 'not-found' | 'failure';

/** One list page over its container: how a load or a pull is answered, and what the page then shows. */
interface Page {
  load(answer: Step): Promise<void>;
  pull(answer: Step): Promise<void>;
  /** Starts a load whose answer is given with the returned function. */
  loadHeld(): Promise<(answer: Step) => Promise<void>>;
  pullHeld(): Promise<(answer: Step) => Promise<void>>;
  body(): ListBody;
}

/**
 * Turns a step into what the service answers. The last return takes `failure`, the one step left
 * after the three checks.
 */
function resultOf<T>(step: Step, data: T, empty: T): ServiceResult<T> {
  if (step === 'data') return new ServiceSuccess(data);
  if (step === 'empty') return new ServiceSuccess(empty);
  if (step === 'not-found') return new ServiceNotFound('Not found');
  return new InternetConnectionFailure('x');
}

/**
 * Builds a Page from a container's own load and pull. Both go through the one scripted call, so an
 * answer has to be set or held before the run that is to receive it. `data` and `empty` are what
 * the `data` and `empty` steps answer with.
 */
function pageOver<T>(
  call: ScriptedCall<LoggedCommand, T>,
  data: T,
  empty: T,
  load: () => Promise<unknown>,
  pull: () => Promise<unknown>,
  body: () => ListBody,
): Page {
  const held = async (run: () => Promise<unknown>): Promise<(answer: Step) => Promise<void>> => {
    // Held before the run starts, so that the service call made by the run waits for `later`.
    const later = call.hold();
    const running = run();
    // Lets the run get as far as its waiting service call, so the caller can read the body in the
    // middle of a load.
    await settle();
    // A function is handed back rather than `running` itself. An async function that returned that
    // promise would wait for it, and the run cannot end until the answer is given.
    return async (answer) => {
      later.resolve(resultOf(answer, data, empty));
      // Waits for the container to finish with the answer, so that a body read afterwards is the
      // final one.
      await running;
    };
  };
  return {
    load: async (answer) => {
      call.answer(resultOf(answer, data, empty));
      await load();
    },
    pull: async (answer) => {
      call.answer(resultOf(answer, data, empty));
      await pull();
    },
    loadHeld: () => held(load),
    pullHeld: () => held(pull),
    body,
  };
}

/**
 * Whether the page lists nothing is worked out from its own entries, apart from
 * `status.state.empty`. The two can differ: an other-debts record may exist and still have no
 * entries for one page.
 */
const bodyOf = (status: ListLoadStatus, entries: number, emptyText?: string): ListBody => listBody(status, entries === 0, emptyText);

/**
 * Each entry builds a new container over the given app, so no load carries over from one test to
 * the next. The body functions read the container's state when called, not when the page is built,
 * and so see what the latest load or pull left.
 */
const PAGES: Record<'invoices' | 'companies' | 'active debt', (app: FakeApp) => Page> = {
  invoices: (app) => {
    const call = new ScriptedCall<LoggedCommand, NFDto[]>();
    const nf = new NFContainer({ nfService: { listNF: call.call }, appState: app.appState, getCoords: app.getCoords });
    return pageOver(call, [nfDto('a')], [], () => nf.synchronize(), () => nf.refresh(), () => bodyOf(nf, nf.state.notas.length));
  },
  companies: (app) => {
    const call = new ScriptedCall<LoggedCommand, PJDto[]>();
    const pj = new PJContainer({ pjService: { listPJ: call.call }, appState: app.appState, getCoords: app.getCoords });
    // The page stores the list a pull hands back.
    const pull = async (): Promise<void> => {
      pj.state = PJState.empresas(await pj.refresh());
    };
    return pageOver(call, [pjDto('A')], [], () => pj.synchronize(), pull, () => bodyOf(pj, pj.state.pjs.length));
  },
  'active debt': (app) => {
    const call = new ScriptedCall<LoggedCommand, OLDto>();
    const ol = new OLContainer({ olService: { listOL: call.call }, appState: app.appState, getCoords: app.getCoords });
    return pageOver(
      call,
      new OLDto({ lDat: [lancamento('DAT')] }),
      new OLDto({}),
      () => ol.consultar(),
      () => ol.refresh(),
      () => bodyOf(ol, ol.state.outros?.lDat.length ?? 0, NO_RECORD),
    );
  },
};

const FAILED_LOAD = { invoices: CREATION, companies: SHORT, 'active debt': CREATION };
const NOT_FOUND = { invoices: 'Não existem notas fiscais eletrônicas.', companies: 'Não existem empresas.', 'active debt': 'Não existem lançamentos.' };
/** An empty list while loading; the other debts say they found nothing, as they do over any empty list. */
const WHILE_LOADING = { invoices: list(), companies: list(), 'active debt': alone(NO_RECORD, false) };

// Object.keys is typed as string[], so the cast is needed to index PAGES and the tables of
// expected texts by name.
describe.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('%s page body', (name) => {
  let page: Page;

  beforeEach(() => {
    page = PAGES[name](new FakeApp());
  });

  // The second load starts with a failure behind it. listBody looks at `busy` before `loadFailed`,
  // which keeps the old text away until the new answer comes.
  it('says nothing of a failure while a first load runs, from the start or after a failure, then lists', async () => {
    const first = await page.loadHeld();
    expect(page.body()).toEqual(WHILE_LOADING[name]);
    await first('failure');
    const again = await page.loadHeld();
    expect(page.body()).toEqual(WHILE_LOADING[name]);
    await again('data');
    expect(page.body()).toEqual(list());
  });

  // listBody gives a failure text alone only over an empty list. The first expectation therefore
  // also checks that a failed load leaves none of the earlier entries listed. The failed pull then
  // replaces the text with SHORT, and a good pull brings the list back.
  it('after a failed first load, even one that follows a success, says so and can be pulled back to the list', async () => {
    await page.load('data');
    await page.load('failure');
    expect(page.body()).toEqual(alone(FAILED_LOAD[name], true));
    await page.pull('failure');
    expect(page.body()).toEqual(alone(SHORT, true));
    await page.pull('data');
    expect(page.body()).toEqual(list());
  });

  // A pull differs from a load here: the entries survive its failure, so the text goes into
  // `failure` of a list body. During the next pull `refreshing` is true and listBody returns
  // before it reads the text.
  it('keeps a list after a failed pull with the failure above it, and hides it while the next pull runs', async () => {
    await page.load('data');
    await page.pull('failure');
    expect(page.body()).toEqual(list(SHORT));
    const next = await page.pullHeld();
    expect(page.body()).toEqual(list());
    await next('data');
    expect(page.body()).toEqual(list());
  });

  // This text is not a failure, so `pullable` is false, unlike the texts after a failed load.
  it('says that none exist only when nothing is listed, with nothing to pull', async () => {
    await page.load('not-found');
    expect(page.body()).toEqual(alone(NOT_FOUND[name], false));
  });
});

// All three end at the same plain list by different ways. Companies gets there with no entries,
// because its page passes no `emptyText`. Active debt passes one, but still has its entry listed,
// so NO_RECORD does not apply.
describe('a pull answered "none exist" over a shown list', () => {
  it.each([
    // The invoices stay, without the text above them.
    ['invoices', list()],
    // The page stores the empty list handed back: an empty list, as for an empty answer.
    ['companies', list()],
    // The record stays, so the list stays.
    ['active debt', list()],
  ] as const)('%s', async (name, body) => {
    const page = PAGES[name](new FakeApp());
    await page.load('data');
    await page.pull('not-found');
    expect(page.body()).toEqual(body);
  });
});

describe('other-debt pages over a record', () => {
  // Reads the ICMS/ISS entries of a container whose answers below fill only `lDat`. The record is
  // there while this page has zero entries, and a null record would also count as zero.
  const icmsOf = (ol: OLContainer): ListBody => bodyOf(ol, ol.state.outros?.lICMSISS.length ?? 0, NO_RECORD);

  // Each row starts from the same loaded record and changes only the pull's answer. The failure
  // text wins over NO_RECORD because listBody tests for a failure before it falls back to
  // `emptyText`, and it is the only one of the three that can be pulled.
  it.each([
    ['a record without entries for the page', 'data', NO_RECORD, false],
    ['a failed pull over it', 'failure', SHORT, true],
    ['a pull answered "none exist" over it', 'not-found', NO_RECORD, false],
  ] as const)('%s', async (_name, pull, text, pullable) => {
    const app = new FakeApp();
    const call = new ScriptedCall<LoggedCommand, OLDto>();
    const ol = new OLContainer({ olService: { listOL: call.call }, appState: app.appState, getCoords: app.getCoords });
    call.answer(new ServiceSuccess(new OLDto({ lDat: [lancamento('DAT')] })));
    await ol.consultar();
    // Even the `data` answer has entries for the active-debt page alone, so a successful pull
    // still leaves the ICMS/ISS page with nothing to list.
    call.answer(resultOf(pull, new OLDto({ lDat: [lancamento('DAT')] }), new OLDto({})));
    await ol.refresh();
    expect(icmsOf(ol)).toEqual(alone(text, pullable));
  });

  // The three blanks trim to an empty string, so the branch for an empty state is passed over and
  // the fallback decides. Without the trim the page would show a text made of blanks.
  it('reads a blank text of an empty state as nothing found', () => {
    const status: ListLoadStatus = { state: { empty: true }, busy: false, refreshing: false, loadFailed: false, statusText: '   ' };
    expect(listBody(status, true, NO_RECORD)).toEqual(alone(NO_RECORD, false));
    // Without a text of the page's own, an empty list that can be pulled.
    expect(listBody(status, true)).toEqual(list());
  });
});
