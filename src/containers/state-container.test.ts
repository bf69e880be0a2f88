/*
 * Drives a StateContainer over a working store, with fakes for the services, the device, the
 * position, the phone channel and the app lifecycle, and checks both what it publishes and what it
 * leaves in the database. Each test builds its own harness, whose subscriber records a publication
 * at every notification, so a test can assert the exact sequence and not just the end state. Tests
 * steer the fakes by replacing an answer or behaviour before the call, seed rows through the
 * repositories or by direct inserts, and count rows with plain SQL. Many first bring the container
 * to a known state and clear the record, so that the assertions see only the step under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionResultEnum } from '../domain/action-result-enum';
import type { AppState } from '../domain/app-state';
import { Coords } from '../domain/coords';
import { Credencial } from '../domain/credencial';
import type { ListMessagesCommand } from '../domain/list-messages-command';
import { localDate, yearOne } from '../domain/local-date';
import { LoginPramoCommand } from '../domain/login-pramo-command';
import type { MessageDto } from '../domain/message-dto';
import { NewUserCommand } from '../domain/new-user-command';
import type { ReadMessageCommand } from '../domain/read-message-command';
import type { RemoveMessageCommand } from '../domain/remove-message-command';
import type { UserDto } from '../domain/user-dto';
import type { VerifyNumberCommand } from '../domain/verify-number-command';
import { FakeDeviceInfo } from '../platform/device-info-fake';
import { FakePhoneInfoChannel } from '../platform/phone-info-channel-fake';
import { PlatformError } from '../platform/platform-error';
import { FakePositionSource } from '../platform/position-fake';
import {
  InternetConnectionFailure,
  ServiceBadRequest,
  ServiceBadResponse,
  ServiceNotAuthenticated,
  ServiceNotFound,
  ServiceSuccess,
  type ServiceResult,
} from '../service/service-result';
import type { Database } from '../store/database';
import type { DatabaseProvider } from '../store/database-provider';
import { folderlessProvider, openTestStore, unopenableProvider } from '../store/test-fixtures';
import { SYNC_PERIOD_MS } from './state-container-deps';
import {
  FakeLifecycle,
  FakeMessageService,
  FakeUserService,
  message,
  realStore,
  registeredUser,
  type RealStore,
} from './state-container-fixtures';
import { PhoneInfo } from './state-container-phone-info';
import { StateContainer } from './state-container';

/**
 * The fake position source answers with this unless a test changes its behaviour. Both values
 * differ from zero, so a reading can be told apart from the 0.0, 0.0 used when no position is
 * available.
 */
const POSITION = { latitude: -15.7942, longitude: -47.8822 };
/**
 * Used as the message of a bad response. Sign-up and verification are expected to pass it on word
 * for word, while a synchronisation ignores it and shows its own shorter failure text.
 */
const CONNECTION_TEXT = 'Não foi possível se conectar com a NIBRO QX. Verifique sua internet ou tente novamente mais tarde.';

/**
 * A flat copy of what a subscriber could see at one notification. `syncStatus` is read from the
 * container and not from the state, so two entries can share one state object and still differ in
 * that text.
 */
interface Publication {
  readonly status: string;
  readonly actionResult: ActionResultEnum;
  readonly exceptionReason: string;
  readonly syncStatus: string;
}

/**
 * Builds a fresh container around its own store and fakes, so no test inherits state from another.
 * `provider` lets a test choose a database that fails; without it the store fixture uses its own
 * default. The container has done nothing yet when this returns: the test decides whether to call
 * `initApp`, `start` or another method.
 */
function setup(provider?: DatabaseProvider) {
  const store = realStore(provider);
  const userService = new FakeUserService();
  const messageService = new FakeMessageService();
  const position = new FakePositionSource({ kind: 'answer', position: POSITION });
  const deviceInfo = new FakeDeviceInfo();
  const channel = new FakePhoneInfoChannel();
  const lifecycle = new FakeLifecycle();
  // A mutable holder, so a test can move the time after the container has been built. The
  // single-digit day, month, hour and minute make padding visible: 5 March 2024, 9:07 must appear
  // as 05/03/2024 09:07.
  const clock = { now: localDate(2024, 3, 5, 9, 7, 0) };
  const container = new StateContainer({
    userService,
    messageService,
    userRepository: store.userRepository,
    messageRepository: store.messageRepository,
    position,
    deviceInfo,
    channel,
    lifecycle,
    // Reads `clock.now` at each call. Passing the date itself would fix the time at construction,
    // and later changes made by a test would have no effect.
    clock: () => clock.now,
    positionTimeoutMs: 5_000,
  });
  // Two records of the same notifications: `published` copies values for comparing sequences,
  // while `states` keeps the state objects themselves, so a test can check by identity whether an
  // old state was shown again. They start in step, but a test that clears one must clear the other
  // too if it compares their positions.
  const published: Publication[] = [];
  const states: AppState[] = [];
  // Subscribed before the harness is returned, so publications caused by the arranging steps are
  // recorded as well. Tests that care about a later step empty the arrays first.
  container.subscribe(() => {
    const s = container.appState;
    states.push(s);
    published.push({ status: s.status, actionResult: s.actionResult, exceptionReason: s.exceptionReason, syncStatus: container.syncStatus });
  });
  return { container, store, userService, messageService, position, deviceInfo, channel, lifecycle, clock, published, states };
}

type Harness = ReturnType<typeof setup>;

/**
 * A provider answers null when the database does not open. Throwing here makes a wrong arrangement
 * fail at its source and not later as a confusing count.
 */
async function database(store: RealStore): Promise<Database> {
  const db = await store.provider.getDatabase();
  if (db === null) throw new Error('store did not open');
  return db;
}

/**
 * The repository reports a failed insert through `match` and not by throwing. Turning that outcome
 * into a rejection stops a test whose user was not stored, which would otherwise run on as if
 * there were no user.
 */
async function storeUser(store: RealStore, user: UserDto): Promise<void> {
  const result = await store.userRepository.insertUser(user);
  await result.match({ onDatabaseConnectionFailure: () => Promise.reject(new Error('user not stored')) });
}

/**
 * Messages as the repository gives them, in its order. The list stays empty unless `onSuccess`
 * runs, so an empty result alone does not prove an empty table; `tableCount` answers that
 * question.
 */
async function storedMessages(store: RealStore): Promise<MessageDto[]> {
  let list: MessageDto[] = [];
  await (await store.messageRepository.listMessagesInDb()).match({ onSuccess: (messages) => void (list = messages) });
  return list;
}

/**
 * Counts rows in SQL without going through a repository, so rows that cannot be mapped back to an
 * object still count. The table name goes straight into the statement, which is why the parameter
 * accepts just these four literals. A missing row would give NaN, which equals no expected count.
 */
async function tableCount(store: RealStore, table: 'message' | 'user' | 'car' | 'imovel'): Promise<number> {
  const rows = await (await database(store)).rawQuery(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(rows[0]?.['n']);
}

/** A verified user with stored messages, loaded into the offline state. */
async function offline(h: Harness, messages: MessageDto[] = []): Promise<void> {
  // User and messages have to be in the store before `initApp`, because that call reads them once
  // and builds the state from what it finds.
  await storeUser(h.store, registeredUser({ verified: true, verifiedOn: localDate(2024, 3, 2) }));
  if (messages.length > 0) await h.store.messageRepository.insertMessages(messages);
  await h.container.initApp();
  expect(h.container.appState.status).toBe('offline');
  // Empties the array in place. The subscriber holds this same array, so assigning a new one would
  // leave later publications going to the old one. `states` is not cleared here.
  h.published.length = 0;
}

afterEach(() => {
  // Fake timers replace the global ones. Left in place, they would stall later tests that wait on
  // actual time, such as those using `vi.waitFor`.
  vi.useRealTimers();
});

describe('start-up decision', () => {
  // Each row arranges the store and gives the complete list of statuses that one `initApp`
  // publishes. An empty list means that the call ends without notifying anyone, which is how both
  // store failures behave.
  it.each([
    {
      name: 'no stored user',
      arrange: async (_h: Harness) => undefined,
      provider: undefined,
      statuses: ['login'],
    },
    {
      name: 'an unverified user',
      arrange: (h: Harness) => storeUser(h.store, registeredUser()),
      provider: undefined,
      statuses: ['verifyingNumber'],
    },
    {
      name: 'a verified user',
      arrange: async (h: Harness) => {
        await storeUser(h.store, registeredUser({ verified: true }));
        await h.store.messageRepository.insertMessages([
          message({ id: 1, sendedOn: localDate(2024, 1, 1) }),
          message({ id: 2, sendedOn: localDate(2024, 2, 1) }),
        ]);
      },
      provider: undefined,
      statuses: ['offline'],
    },
    {
      name: 'a user store that fails',
      arrange: async (h: Harness) => {
        // A date that cannot be read back makes the user store fail.
        const user = registeredUser({ verified: true });
        await (await database(h.store)).insert('user', { ...h.store.userRepository.mapDtoToUser(user), created_on: '' });
        await h.store.messageRepository.insertMessages([message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
      },
      provider: undefined,
      statuses: [],
    },
    {
      name: 'a database that cannot be opened',
      arrange: async (_h: Harness) => undefined,
      provider: unopenableProvider(),
      statuses: [],
    },
  ])('with $name publishes $statuses', async ({ arrange, provider, statuses }) => {
    // `provider` is undefined in the rows that need a working store. The row with an unopenable
    // database arranges nothing, because its failure comes from the provider itself.
    const h = setup(provider);
    await arrange(h);
    await h.container.initApp();
    expect(h.published.map((p) => p.status)).toEqual(statuses);
  });

  it('gives the verifying state with no position read and no messages for an unverified user', async () => {
    const h = setup();
    await storeUser(h.store, registeredUser());
    // A message is stored on purpose: the empty list asserted below then shows that an unverified
    // user's state leaves stored messages out, and not that there were none to load.
    await h.store.messageRepository.insertMessages([message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    await h.container.initApp();
    const state = h.container.appState;
    expect(state).toMatchObject({ logged: true, numberVerified: false, loaded: false, latitude: 0, longitude: 0 });
    expect(state.actionResult).toBe(ActionResultEnum.notExecutedYet);
    expect(state.messages).toEqual([]);
    expect(state.user.documentNumber).toBe('529.982.247-25');
    expect(h.position.currentCalls).toBe(0);
  });

  it('loads a verified user with the stored messages, newest first, and the position read', async () => {
    const h = setup();
    await storeUser(h.store, registeredUser({ verified: true }));
    await h.store.messageRepository.insertMessages([
      message({ id: 1, sendedOn: localDate(2024, 1, 1) }),
      message({ id: 2, sendedOn: localDate(2024, 2, 1) }),
    ]);
    await h.container.initApp();
    const state = h.container.appState;
    // Message 1 is from January and message 2 from February. They go in as 1, 2 and must come out
    // as 2, 1.
    expect(state.messages.map((m) => m.id)).toEqual([2, 1]);
    expect([state.latitude, state.longitude]).toEqual([POSITION.latitude, POSITION.longitude]);
    expect(state.user.token).toBe('device-token-4242');
  });

  it('wipes the local data when the user store fails, and reads again on the next call', async () => {
    const h = setup();
    const user = registeredUser({ verified: true });
    await (await database(h.store)).insert('user', { ...h.store.userRepository.mapDtoToUser(user), created_on: '' });
    await h.container.initApp();
    expect(h.container.appState.status).toBe('init');
    expect(await tableCount(h.store, 'user')).toBe(0);
    // The first call emptied the user table and published nothing, so this one finds no user and
    // publishes `login`. The single entry asserted next covers both calls, which shows that a
    // failed read does not count as a decision taken.
    await h.container.initApp();
    expect(h.published.map((p) => p.status)).toEqual(['login']);
  });

  it('keeps the store and stays at init when the secure storage cannot be read; the next start reads again', async () => {
    const h = setup();
    await storeUser(h.store, registeredUser({ verified: true }));
    await h.store.messageRepository.insertMessages([message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    // The fake keeps failing until this is set back to null. Unlike a user row that cannot be
    // read, a locked keystore must not wipe anything: the two tables still hold one row each, so
    // the next start can load the same user with the token.
    h.store.secureStorage.failure = new Error('keystore locked');
    await h.container.initApp();
    expect(h.published).toEqual([]);
    expect([await tableCount(h.store, 'user'), await tableCount(h.store, 'message')]).toEqual([1, 1]);
    h.store.secureStorage.failure = null;
    await h.container.initApp();
    expect(h.container.appState.status).toBe('offline');
    expect(h.container.appState.user.token).toBe('device-token-4242');
  });

  it('reads nothing once the decision is taken', async () => {
    const h = setup();
    await h.container.initApp();
    // The user arrives after the container has settled on `login`. A second read would find a
    // verified user and publish `offline`, so the unchanged single entry proves that the second
    // `initApp` does not look at the store again.
    await storeUser(h.store, registeredUser({ verified: true }));
    await h.container.initApp();
    expect(h.published.map((p) => p.status)).toEqual(['login']);
  });

  it('loads a verified user with no messages as offline with an empty list', async () => {
    const h = setup();
    await storeUser(h.store, registeredUser({ verified: true }));
    await h.container.initApp();
    expect(h.container.appState.status).toBe('offline');
    expect(h.container.appState.messages).toEqual([]);
  });

  it('does not hang on a position request that never answers, and uses 0.0, 0.0', async () => {
    vi.useFakeTimers();
    const h = setup();
    await storeUser(h.store, registeredUser({ verified: true }));
    h.position.behaviour = { kind: 'hang' };
    // Not awaited yet: the position never answers, so this promise settles once the fake clock has
    // moved, and awaiting it here would block the test for good.
    const done = h.container.initApp();
    // Equals the `positionTimeoutMs` given in `setup`. The async form also lets pending promises
    // run, which the store reads ahead of the position request need.
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(h.container.appState).toMatchObject({ status: 'offline', latitude: 0, longitude: 0 });
  });

  it('uses 0.0, 0.0 when the position cannot be read', async () => {
    const h = setup();
    await storeUser(h.store, registeredUser({ verified: true }));
    h.position.behaviour = { kind: 'fail' };
    await h.container.initApp();
    expect(h.container.appState).toMatchObject({ status: 'offline', latitude: 0, longitude: 0 });
  });

  it('empties a failing message store and publishes the registered state with no messages', async () => {
    const testStore = await openTestStore();
    const h = setup(testStore.provider);
    await h.store.messageRepository.insertMessages([message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    // Makes reads of the message table fail while inserts and deletes still work, so the container
    // can empty the table in response. Set after the seeding, so that one row is there to be
    // removed.
    testStore.engine.failWhen = (sql) => sql.startsWith('SELECT') && sql.includes('FROM message');
    await h.container.loadMessages(registeredUser({ verified: true }), new Coords(1, 2));
    expect(h.published.map((p) => p.status)).toEqual(['offline']);
    expect(h.container.appState).toMatchObject({ latitude: 1, longitude: 2 });
    expect(h.container.appState.messages).toEqual([]);
    // Has to be cleared before counting: `SELECT COUNT(*) AS n FROM message` matches the same
    // condition and would fail too.
    testStore.engine.failWhen = null;
    expect(await tableCount(h.store, 'message')).toBe(0);
  });

  // Two failures that must not change the state. A row that cannot be mapped back is kept, unlike
  // a failing query, which leads to the table being emptied. `rowsKept` is null where the count is
  // not checked.
  it.each([
    {
      name: 'the message store cannot be emptied',
      arrange: async (_h: Harness) => undefined,
      provider: folderlessProvider,
      rowsKept: null,
    },
    {
      name: 'a stored message cannot be read back',
      arrange: async (h: Harness) => {
        const db = await database(h.store);
        // Inserted directly, with a word where the date belongs. The row itself is stored
        // normally, and the trouble appears when it is turned back into a message.
        await db.insert('message', { ...h.store.messageRepository.mapDtoToMessage(message({ id: 1 })), sended_on: 'ontem' });
      },
      provider: undefined,
      rowsKept: 1,
    },
  ])('leaves the state as it was, without failing, when $name', async ({ arrange, provider, rowsKept }) => {
    const h = setup(provider?.());
    await arrange(h);
    await expect(h.container.loadMessages(registeredUser({ verified: true }), new Coords(1, 2))).resolves.toBeUndefined();
    expect(h.published).toEqual([]);
    expect(h.container.appState.status).toBe('init');
    if (rowsKept !== null) expect(await tableCount(h.store, 'message')).toBe(rowsKept);
  });
});

describe('lifecycle and timer', () => {
  it('republishes the same state on resume and nothing on suspend', async () => {
    const h = setup();
    h.container.start();
    // Held for an identity check: a resume must notify with this very object, not with an equal
    // copy. `start`, the pause and the inactive event publish nothing, so the resume accounts for
    // the one entry.
    const before = h.container.appState;
    h.lifecycle.notify('resumed');
    h.lifecycle.notify('paused');
    h.lifecycle.notify('inactive');
    expect(h.published).toHaveLength(1);
    expect(h.states[0]).toBe(before);
    h.container.dispose();
    expect(h.lifecycle.observers).toBe(0);
  });

  it('synchronises for the first time 30 minutes after the start, then every 30 minutes', async () => {
    vi.useFakeTimers();
    const h = setup();
    // The container must be loaded first, since a synchronisation does nothing in the other
    // states. Loading through `initApp` starts no synchronisation of its own, so the count is
    // still zero just before the first period ends.
    await offline(h);
    h.container.start();
    // Stops one millisecond short of the period, and the next step adds that millisecond. Together
    // they fix the first run at exactly one period, neither at the start nor earlier.
    await vi.advanceTimersByTimeAsync(SYNC_PERIOD_MS - 1);
    expect(h.messageService.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.messageService.calls.map((c) => c.operation)).toEqual(['listMessages']);
    await vi.advanceTimersByTimeAsync(SYNC_PERIOD_MS);
    expect(h.messageService.calls).toHaveLength(2);
    // A second `start` must not add a second timer. After one more period the count goes from 2 to
    // 3; two timers running would have brought it to 4.
    h.container.start();
    await vi.advanceTimersByTimeAsync(SYNC_PERIOD_MS);
    expect(h.messageService.calls).toHaveLength(3);
    h.container.dispose();
  });
});

describe('message synchronisation', () => {
  /** A run waiting for its list answer, which the test gives when it chooses. */
  async function runWaitingForList(h: Harness) {
    // Does nothing until the fake service is asked for the list, when it is replaced by the
    // resolver of the promise the run is waiting on.
    let answer: (result: ServiceResult<MessageDto[]>) => void = () => undefined;
    h.messageService.listAnswer = () => new Promise((resolve) => (answer = resolve));
    const run = h.container.synchronize();
    // Waits until the list has been requested. Answering earlier would call the empty function
    // above, and the run would then wait for ever.
    await vi.waitFor(() => expect(h.messageService.calls.map((c) => c.operation)).toContain('listMessages'));
    // Drops whatever the run published on its way to the request. Both arrays are cleared, so
    // their positions match again from here on.
    h.published.length = 0;
    h.states.length = 0;
    // Wrapped so that the variable is read when the test answers, not when this object is built.
    return { run, answer: (result: ServiceResult<MessageDto[]>) => answer(result) };
  }

  // Each round lets promise callbacks already queued run, which moves the log-off a little
  // further. The different counts make the list arrive at different points of the wipe, from right
  // after the call to several steps into it, and the result must be the same for all of them.
  it.each([0, 1, 2, 3, 5, 8])(
    'never writes the old messages back when the list arrives %i microtask rounds into a log-off',
    async (rounds) => {
      const h = setup();
      await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
      const { run, answer } = await runWaitingForList(h);
      // The state on show when the log-off begins. The run may notify again with this same object
      // to update its status text, so it is filtered out by identity below and any other old state
      // would stand out.
      const shown = h.container.appState;
      // Started without awaiting, so that the run and the log-off overlap. Awaiting it here would
      // finish the wipe before the list arrives.
      const off = h.container.logOff();
      for (let i = 0; i < rounds; i += 1) await Promise.resolve();
      answer(new ServiceSuccess<MessageDto[]>([message({ id: 7, sendedOn: localDate(2024, 3, 1) })]));
      await Promise.all([run, off]);
      expect([await tableCount(h.store, 'message'), await tableCount(h.store, 'user')]).toEqual([0, 0]);
      // Only the status line and the log-off's own state: no old user's state shown again.
      expect(h.states.filter((state) => state !== shown).map((state) => state.status)).toEqual(['init']);
      expect(h.container.appState.status).toBe('init');
      expect(h.container.syncStatus).toBe('Não foi possível se conectar com a NIBRO QX.');
      // Starting again reads the store afresh. `login` confirms that no user was left there or
      // written back by the late answer.
      await h.container.initApp();
      expect(h.container.appState.status).toBe('login');
    },
  );

  // The reverse order of the test above: the list is already in and the run is working on it when
  // the log-off begins. The larger counts allow the run to get further, perhaps to its end, before
  // the wipe.
  it.each([0, 1, 2, 3, 5, 8, 13, 21])(
    'never leaves the old messages or state behind when a log-off starts %i microtask rounds after the list arrived',
    async (rounds) => {
      const h = setup();
      await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
      const { run, answer } = await runWaitingForList(h);
      answer(new ServiceSuccess<MessageDto[]>([message({ id: 7, sendedOn: localDate(2024, 3, 1) })]));
      for (let i = 0; i < rounds; i += 1) await Promise.resolve();
      const shownAtLogOff = h.container.appState;
      // Marks where the log-off begins in the record. Earlier publications may rightly show the
      // new messages, so the assertions look only at what comes after this position.
      const publishedBefore = h.states.length;
      const off = h.container.logOff();
      await Promise.all([run, off]);
      expect([await tableCount(h.store, 'message'), await tableCount(h.store, 'user')]).toEqual([0, 0]);
      // Publications after the log-off began: the state it found, then only its own `init`.
      const after = new Set(h.states.slice(publishedBefore).filter((state) => state !== shownAtLogOff));
      expect([...after].map((state) => state.status)).toEqual(['init']);
      // Either text is right: the run may have finished before the log-off, or have been cut off
      // by it.
      expect(['Não foi possível se conectar com a NIBRO QX.', 'Sincronizado em 05/03/2024 09:07']).toContain(h.container.syncStatus);
    },
  );

  it.each([
    ['a sign-up', (h: Harness) => h.container.signUp(signUpCommand()), 'login'],
    ['a verification', (h: Harness) => h.container.goToVerification(), 'verifyingNumber'],
    ['a log-off', (h: Harness) => h.container.logOff(), 'init'],
  ] as const)('ends with the failure text when %s changes the state while the list is on its way', async (_name, change, status) => {
    const h = setup();
    await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    const { run, answer } = await runWaitingForList(h);
    // The stored user has another id. A repeated id would make the insert fail, and that failure
    // wipes the local data, so the old message expected below would be gone for the wrong reason.
    h.userService.signUpAnswer = () => new ServiceSuccess(registeredUser({ id: 5151 }));
    await change(h);
    // The change is complete at this point, with its own publications recorded. Counting now
    // leaves what the late answer causes: one notification with the failure text, on top of the
    // state set by the change.
    const before = h.published.length;
    answer(new ServiceSuccess<MessageDto[]>([message({ id: 7, sendedOn: localDate(2024, 3, 1) })]));
    await run;
    expect(h.published.slice(before).map((p) => [p.status, p.syncStatus])).toEqual([[status, 'Não foi possível se conectar com a NIBRO QX.']]);
    // Message 7 is written in none of the cases. The log-off has emptied the table, while the
    // sign-up and the verification leave message 1 as it was.
    expect((await storedMessages(h.store)).map((m) => m.id)).toEqual(status === 'init' ? [] : [1]);
  });

  it('starts with the syncing text', () => {
    expect(setup().container.syncStatus).toBe('Sincronizando com a NIBRO QX...');
  });

  it.each(['init', 'login', 'verifyingNumber'])('does nothing in the %s state', async (status) => {
    const h = setup();
    // The `init` case needs no arrangement, since a new container is already there. The other two
    // are reached through `initApp`, without a user and with an unverified one.
    if (status === 'login') await h.container.initApp();
    if (status === 'verifyingNumber') {
      await storeUser(h.store, registeredUser());
      await h.container.initApp();
    }
    h.published.length = 0;
    await h.container.synchronize();
    expect(h.messageService.calls).toEqual([]);
    expect(h.published).toEqual([]);
  });

  it('reports removed messages as removed, read ones as read, oldest first, and nothing for the others', async () => {
    const h = setup();
    await offline(h, [
      message({ id: 1, sendedOn: localDate(2024, 1, 3) }),
      message({ id: 2, sendedOn: localDate(2024, 1, 1) }),
      message({ id: 3, sendedOn: localDate(2024, 1, 2) }),
      message({ id: 4, sendedOn: localDate(2024, 1, 4), read: true }),
    ]);
    // Message 1 is both opened and removed and must give a single report, the removal. Message 2
    // is just opened. Message 4 was stored as already read and is not reported again.
    await h.store.messageRepository.getMessage(1);
    await h.store.messageRepository.removeMessage(message({ id: 1 }));
    await h.store.messageRepository.getMessage(2);
    // Neither read nor removed, but pending: not reported.
    await (await database(h.store)).update('message', { synced: 0 }, 'id = ?', [3]);
    await h.container.synchronize();
    const reports = h.messageService.calls
      .filter((c) => c.operation !== 'listMessages')
      .map((c) => [c.operation, (c.command as ReadMessageCommand | RemoveMessageCommand).message.id]);
    // The order follows the send time across both kinds of report: message 2 is from 1 January and
    // message 1 from 3 January, so the read report goes out before the removal.
    expect(reports).toEqual([
      ['readMessage', 2],
      ['removeMessage', 1],
    ]);
    // The list is requested last. The reports are therefore sent before the server's answer
    // replaces the local rows that they come from.
    expect(h.messageService.calls.at(-1)?.operation).toBe('listMessages');
  });

  it('asks for the messages since year 1 when none is held', async () => {
    const h = setup();
    await offline(h);
    await h.container.synchronize();
    const command = h.messageService.calls[0]?.command as ListMessagesCommand;
    expect(command.lastSync.getTime()).toBe(yearOne().getTime());
    // Checks the year by itself because JavaScript's Date constructor takes a year from 0 to 99 as
    // 1900 plus that number, so a plain `new Date(1, 0, 1)` means 1901.
    expect(command.lastSync.getFullYear()).toBe(1);
    expect([command.coords.latitude, command.coords.longitude]).toEqual([POSITION.latitude, POSITION.longitude]);
  });

  it('asks for the messages since the newest send time held', async () => {
    const h = setup();
    await offline(h, [
      message({ id: 1, sendedOn: localDate(2024, 2, 10, 8, 30) }),
      message({ id: 2, sendedOn: localDate(2024, 3, 1, 12, 0) }),
      message({ id: 3, sendedOn: localDate(2024, 3, 1, 12, 0) }),
    ]);
    await h.container.synchronize();
    const command = h.messageService.calls[0]?.command as ListMessagesCommand;
    // Two messages share the newest time, 1 March at 12:00, and a third is older. The request
    // carries that shared time, whichever of the two it is taken from.
    expect(command.lastSync.getTime()).toBe(localDate(2024, 3, 1, 12, 0).getTime());
  });

  it('replaces the stored messages with a non-empty answer and publishes them, then the synced text', async () => {
    const h = setup();
    await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    h.messageService.listAnswer = () =>
      new ServiceSuccess([message({ id: 7, sendedOn: localDate(2024, 3, 4) }), message({ id: 8, sendedOn: localDate(2024, 3, 5) })]);
    await h.container.synchronize();
    expect((await storedMessages(h.store)).map((m) => m.id)).toEqual([8, 7]);
    expect(h.container.appState.messages.map((m) => m.id)).toEqual([8, 7]);
    // Three notifications in order: the start of the run, the new messages while the text still
    // says syncing, and the synced text last. A page therefore does not read "synced" while it
    // still shows the old list.
    expect(h.published.map((p) => [p.status, p.syncStatus])).toEqual([
      ['offline', 'Sincronizando com a NIBRO QX...'],
      ['offline', 'Sincronizando com a NIBRO QX...'],
      ['offline', 'Sincronizado em 05/03/2024 09:07'],
    ]);
  });

  it('empties the store on an empty answer while the pages keep the messages held', async () => {
    const h = setup();
    await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) }), message({ id: 2, sendedOn: localDate(2024, 1, 2) })]);
    // Kept to show by identity that an empty answer builds no new state. The table goes to zero
    // rows, yet the pages go on showing messages 2 and 1.
    const shown = h.container.appState;
    await h.container.synchronize();
    expect(await tableCount(h.store, 'message')).toBe(0);
    expect(h.container.appState).toBe(shown);
    expect(h.container.appState.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(h.container.syncStatus).toBe('Sincronizado em 05/03/2024 09:07');
  });

  it('pads the synced time', async () => {
    const h = setup();
    await offline(h);
    // The synced text reads the clock during the run, so a change made after construction takes
    // effect. The seconds are dropped, not rounded: 23:59:59 stays 23:59.
    h.clock.now = localDate(2025, 12, 31, 23, 59, 59);
    await h.container.synchronize();
    expect(h.container.syncStatus).toBe('Sincronizado em 31/12/2025 23:59');
  });

  it('publishes the login state when the store no longer holds a user', async () => {
    const h = setup();
    await offline(h);
    // Takes the user away behind the container's back, while its state still says offline. The run
    // has to look in the store again to notice, and it then publishes `login`, although the
    // request itself succeeded and the text says so.
    await (await database(h.store)).delete('user');
    h.messageService.listAnswer = () => new ServiceSuccess([message({ id: 7, sendedOn: localDate(2024, 3, 4) })]);
    await h.container.synchronize();
    expect(h.container.appState.status).toBe('login');
    expect(h.container.syncStatus).toBe('Sincronizado em 05/03/2024 09:07');
    // Messages of nobody are not written.
    expect(await tableCount(h.store, 'message')).toBe(0);
  });

  it.each([
    new ServiceBadRequest<MessageDto[]>('Msg1 - Erro na operação.'),
    new ServiceBadResponse<MessageDto[]>(CONNECTION_TEXT),
    new ServiceNotAuthenticated<MessageDto[]>('x'),
    new ServiceNotFound<MessageDto[]>('y'),
    new InternetConnectionFailure<MessageDto[]>('z'),
  ])('gives the one failure text for %o and touches nothing', async (answer) => {
    const h = setup();
    await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    const shown = h.container.appState;
    h.messageService.listAnswer = () => answer;
    await h.container.synchronize();
    expect(h.container.syncStatus).toBe('Não foi possível se conectar com a NIBRO QX.');
    // Compares identity: a failed list changes the status text and leaves the state object alone.
    // The message carried by the answer, such as 'x' or 'z', is not shown.
    expect(h.container.appState).toBe(shown);
    expect((await storedMessages(h.store)).map((m) => m.id)).toEqual([1]);
  });

  it('skips a report that fails and still asks for the list', async () => {
    const h = setup();
    await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) }), message({ id: 2, sendedOn: localDate(2024, 1, 2) })]);
    await h.store.messageRepository.getMessage(1);
    await h.store.messageRepository.removeMessage(message({ id: 2 }));
    // Throws instead of returning a failure, as a command that cannot be turned into a request
    // would. The error must stay within its own report: the removal of message 2 and the list
    // request still follow, and the run ends as synced.
    h.messageService.readAnswer = () => {
      throw new Error('report cannot be built');
    };
    h.messageService.listAnswer = () => new ServiceSuccess([message({ id: 5, sendedOn: localDate(2024, 3, 1) })]);
    await h.container.synchronize();
    expect(h.messageService.calls.map((c) => c.operation)).toEqual(['readMessage', 'removeMessage', 'listMessages']);
    expect(h.container.syncStatus).toBe('Sincronizado em 05/03/2024 09:07');
    expect(h.container.appState.messages.map((m) => m.id)).toEqual([5]);
  });

  it('ends a run that breaks with the failure text, and the next run starts afresh', async () => {
    const h = setup();
    await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    // A throw at the list request ends the whole run, unlike one in a report. The second run below
    // must reach the service again, which shows that a broken run does not block the ones after
    // it.
    h.messageService.listAnswer = () => {
      throw new Error('request cannot be built');
    };
    await h.container.synchronize();
    expect(h.container.syncStatus).toBe('Não foi possível se conectar com a NIBRO QX.');
    h.messageService.listAnswer = () => new ServiceSuccess([message({ id: 5, sendedOn: localDate(2024, 3, 1) })]);
    await h.container.synchronize();
    expect(h.container.syncStatus).toBe('Sincronizado em 05/03/2024 09:07');
    expect(h.container.appState.messages.map((m) => m.id)).toEqual([5]);
  });

  it('starts a synchronisation when the registered state is entered', async () => {
    const h = setup();
    await storeUser(h.store, registeredUser());
    await h.container.initApp();
    h.published.length = 0;
    // Enters the offline state straight from verification. The coordinates are 0, 0 although the
    // fake would answer with a position, and a synchronisation starts, which does not happen when
    // `initApp` loads the user.
    await h.container.loadUserData();
    expect(h.container.appState).toMatchObject({ status: 'offline', latitude: 0, longitude: 0 });
    // Polls for the text because `loadUserData` need not wait for the synchronisation it sets off.
    await vi.waitFor(() => expect(h.container.syncStatus).toBe('Sincronizado em 05/03/2024 09:07'));
    expect(h.messageService.calls.map((c) => c.operation)).toEqual(['listMessages']);
  });
});

/**
 * Returns a new command at each call, so a test can change its fields, as the one with form
 * coordinates does, without affecting another.
 */
function signUpCommand(): NewUserCommand {
  return new NewUserCommand({
    name: 'Ana Souza',
    cpf: '529.982.247-25',
    birthDate: '20/05/1990',
    phone: '(61) 99999-0000',
    email: 'ana@example.com',
    keyword: 'palavra',
    motherName: 'Maria Souza',
    apelido: 'Ana',
  });
}

/**
 * Gives the command that reached the service, which is where the completed device and position
 * fields can be checked. It takes the first sign-up, so it suits tests that sign up once.
 */
function sentCommand(h: Harness): NewUserCommand {
  const call = h.userService.calls.find((c) => c.operation === 'signUp');
  if (!call) throw new Error('no sign-up call');
  return call.command as NewUserCommand;
}

describe('sign-up', () => {
  it('publishes waiting, then success with the stored user', async () => {
    const h = setup();
    await h.container.initApp();
    h.published.length = 0;
    await h.container.signUp(signUpCommand());
    expect(h.published.map((p) => [p.status, p.actionResult])).toEqual([
      ['login', ActionResultEnum.waitingResponse],
      ['login', ActionResultEnum.success],
    ]);
    expect(h.container.appState.user.id).toBe(4242);
    let stored: UserDto | null = null;
    await (await h.store.userRepository.getUser()).match({ onSuccess: (user) => void (stored = user) });
    // The stored user is still unverified after a successful sign-up, and the published status
    // stays `login`. Moving on to the number check is a separate call, `goToVerification`.
    expect(stored).toMatchObject({ id: 4242, token: 'device-token-4242', verified: false });
  });

  it('completes the command with the phone data, the Android device and the position', async () => {
    const h = setup();
    await h.container.signUp(signUpCommand());
    expect(sentCommand(h)).toMatchObject({
      imei: '356938035643809',
      carrier: 'Vivo',
      model: 'SM-A515F',
      manufacturer: 'samsung',
      so: 'Android',
      latitude: POSITION.latitude,
      longitude: POSITION.longitude,
    });
    // One reading, no settings changed.
    expect([h.position.prepareCalls, h.position.currentCalls]).toEqual([0, 1]);
  });

  it('sends the iOS model as model - system name - version, with Apple and IOS', async () => {
    const h = setup();
    h.deviceInfo.value = FakeDeviceInfo.ios;
    await h.container.signUp(signUpCommand());
    expect(sentCommand(h)).toMatchObject({ model: 'iPhone14,5 - iOS - 17.4', manufacturer: 'Apple', so: 'IOS' });
  });

  it('stops at the SIM failure: two publications, nothing else asked', async () => {
    const h = setup();
    h.channel.behaviour = { kind: 'platformError' };
    await h.container.signUp(signUpCommand());
    expect(h.published.map((p) => [p.actionResult, p.exceptionReason])).toEqual([
      [ActionResultEnum.waitingResponse, ''],
      [ActionResultEnum.requestError, 'Não foi possível obter os dados do Chip (SIMCARD).'],
    ]);
    // The zeros fix the order of the steps: phone data comes first, and without it the sign-up
    // ends before the device, the position or the service is asked.
    expect([h.deviceInfo.calls, h.position.currentCalls, h.userService.calls.length]).toEqual([0, 0, 0]);
  });

  // Each source of failure has its own wording. A platform error of the device information gives a
  // fixed request for permission; other failures while the data is gathered give a general text
  // with the error's name and message, ending in a space that the exact comparison includes; an
  // error from building the request shows its message alone.
  it.each([
    {
      name: 'a platform error of the device information',
      arrange: (h: Harness) => void (h.deviceInfo.failure = new PlatformError('denied')),
      text: 'Não foi possível obter a identificação do dispositivo. Autorize as solicitações requisitadas e tente novamente.',
    },
    {
      name: 'another failure of the device information',
      arrange: (h: Harness) => void (h.deviceInfo.failure = new TypeError('no model')),
      text: 'Não foi possível obter as informações do dispositivo para auditoria. TypeError: no model ',
    },
    {
      name: 'a phone-information call that throws',
      arrange: (h: Harness) => void (h.channel.behaviour = { kind: 'throw', error: new Error('no handler') }),
      text: 'Não foi possível obter as informações do dispositivo para auditoria. Error: no handler ',
    },
    {
      name: 'a phone answer with a value that is not text',
      arrange: (h: Harness) => void (h.channel.behaviour = { kind: 'answer', answer: { imei: 12 } }),
      text: 'Não foi possível obter as informações do dispositivo para auditoria. TypeError: Valor de imei em getPhoneInfo não é texto ',
    },
    {
      name: 'a request that cannot be built',
      arrange: (h: Harness) =>
        void (h.userService.signUpAnswer = () => {
          throw new Error('Data fora do formato dd/MM/yyyy');
        }),
      text: 'Data fora do formato dd/MM/yyyy',
    },
  ])('ends $name with requestError and its text', async ({ arrange, text }) => {
    const h = setup();
    arrange(h);
    await h.container.signUp(signUpCommand());
    // The container is still at `init` when the sign-up begins, and both publications already
    // carry `login`, so a sign-up does not depend on `initApp` having run.
    expect(h.published.map((p) => [p.status, p.actionResult, p.exceptionReason])).toEqual([
      ['login', ActionResultEnum.waitingResponse, ''],
      ['login', ActionResultEnum.requestError, text],
    ]);
  });

  // Three results cover five answers: a bad request is an error in what was sent, a lost
  // connection is a connection failure, and the other three count as server errors. The answer's
  // own text is shown in each case, and no user is stored.
  it.each([
    [new ServiceBadRequest<UserDto>('Cadastro inválido.'), ActionResultEnum.requestError],
    [new InternetConnectionFailure<UserDto>('sem rede'), ActionResultEnum.connectionFailure],
    [new ServiceBadResponse<UserDto>(CONNECTION_TEXT), ActionResultEnum.serverError],
    [new ServiceNotAuthenticated<UserDto>('não autenticado'), ActionResultEnum.serverError],
    [new ServiceNotFound<UserDto>('não encontrado'), ActionResultEnum.serverError],
  ])('maps %o to its action result with the message', async (answer, actionResult) => {
    const h = setup();
    h.userService.signUpAnswer = () => answer;
    await h.container.signUp(signUpCommand());
    expect(h.published.map((p) => [p.actionResult, p.exceptionReason])).toEqual([
      [ActionResultEnum.waitingResponse, ''],
      [actionResult, answer.message],
    ]);
    expect(await tableCount(h.store, 'user')).toBe(0);
  });

  it('still goes out with the form coordinates when the position cannot be read', async () => {
    vi.useFakeTimers();
    const h = setup();
    h.position.behaviour = { kind: 'hang' };
    const command = signUpCommand();
    command.latitude = 0;
    command.longitude = 0;
    const done = h.container.signUp(command);
    // Reaches the position timeout set in `setup`. Giving up on the position does not end the
    // sign-up: the request leaves with the coordinates already on the command and can still
    // succeed.
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(sentCommand(h)).toMatchObject({ latitude: 0, longitude: 0 });
    expect(h.container.appState.actionResult).toBe(ActionResultEnum.success);
  });

  it('ends with the storage text when the database cannot be opened', async () => {
    // The service accepts the sign-up here, and the failure comes afterwards, when the user is to
    // be stored. A user who cannot be kept makes the whole sign-up end as an error.
    const h = setup(unopenableProvider());
    await h.container.signUp(signUpCommand());
    expect(h.published.map((p) => [p.actionResult, p.exceptionReason])).toEqual([
      [ActionResultEnum.waitingResponse, ''],
      [ActionResultEnum.serverError, 'Não foi possível acessar o armazenamento local.'],
    ]);
  });

  it('wipes the local data, properties included, when the user cannot be stored', async () => {
    const h = setup();
    // A user with the same id already stored makes the insert fail.
    await storeUser(h.store, registeredUser());
    const db = await database(h.store);
    await h.store.messageRepository.insertMessages([message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    // A row in each property table as well, so that the four zeros below show a wipe of all local
    // data and not just of the user and the messages.
    await db.insert('car', { nickname: 'Carro', placa: 'ABC1D23', renavam: '123', debitos: 0, synced: 0, removed: 0 });
    await db.insert('imovel', { nickname: 'Casa', inscricao: '1', endereco: 'Rua A', debitos: 0, synced: 0, removed: 0 });
    await h.container.signUp(signUpCommand());
    expect(h.published.map((p) => [p.actionResult, p.exceptionReason])).toEqual([
      [ActionResultEnum.waitingResponse, ''],
      [ActionResultEnum.serverError, 'Não foi possível acessar o armazenamento local.'],
    ]);
    expect([
      await tableCount(h.store, 'message'),
      await tableCount(h.store, 'user'),
      await tableCount(h.store, 'car'),
      await tableCount(h.store, 'imovel'),
    ]).toEqual([0, 0, 0, 0]);
  });

  it('still ends with the storage text when the wipe after a store failure fails too', async () => {
    const store = await openTestStore();
    const h = setup(store.provider);
    // Breaks two steps in turn: the insert makes the sign-up fall back to wiping the data, and the
    // delete makes that wipe fail. The second failure must not hide the first, so the page still
    // gets the storage text and is not left waiting.
    store.engine.failWhen = (sql) => sql.startsWith('INSERT INTO "user"') || sql.startsWith('DELETE FROM "message"');
    await h.container.signUp(signUpCommand());
    expect(h.published.at(-1)).toMatchObject({
      actionResult: ActionResultEnum.serverError,
      exceptionReason: 'Não foi possível acessar o armazenamento local.',
    });
  });
});

describe('phone information', () => {
  // Each missing key has its own default: no `imei` gives null, no `number` gives an empty string
  // and no `carrierName` gives 'Unknown'. With `{ imei: '1' }` the result is '1', an empty string
  // and 'Unknown'.
  it.each([
    [{ imei: '1', number: '+55', carrierName: 'Tim' }, new PhoneInfo('1', '+55', 'Tim')],
    [{ imei: '1' }, new PhoneInfo('1', '', 'Unknown')],
    [{ number: '+55' }, new PhoneInfo(null, '+55', 'Unknown')],
  ])('reads %j', async (answer, expected) => {
    const h = setup();
    h.channel.behaviour = { kind: 'answer', answer };
    await expect(h.container.getPhoneInfo()).resolves.toEqual(expected);
    expect(h.channel.calls).toEqual(['getPhoneInfo']);
  });

  it('counts a native side that does not answer within 15 s as no SIM data, in the sign-up and the programme login', async () => {
    vi.useFakeTimers();
    const h = setup();
    h.channel.behaviour = { kind: 'hang' };
    const signUp = h.container.signUp(signUpCommand());
    // One millisecond before the limit the sign-up is still waiting; the next millisecond ends it.
    // The silence is treated like a platform error, so the same SIM text appears.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(h.published.map((p) => p.actionResult)).toEqual([ActionResultEnum.waitingResponse]);
    await vi.advanceTimersByTimeAsync(1);
    await signUp;
    expect(h.published.map((p) => [p.actionResult, p.exceptionReason])).toEqual([
      [ActionResultEnum.waitingResponse, ''],
      [ActionResultEnum.requestError, 'Não foi possível obter os dados do Chip (SIMCARD).'],
    ]);
    // The channel still hangs, so the programme login goes through its own full 15 s. The text
    // comes back in its result and not as a publication, and the service has been called by
    // neither flow.
    const login = h.container.loginZvt(new LoginPramoCommand('529.982.247-25', 'senha123'));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await login).toMatchObject({ hasError: true, msg: 'Não foi possível obter os dados do Chip (SIMCARD).' });
    expect(h.userService.calls).toEqual([]);
  });

  // Callers rely on this difference: null means that the phone gave no data, while a rejection
  // means that the call itself went wrong. A value of the wrong type, such as a numeric
  // `carrierName`, belongs to the second kind.
  it('gives nothing for a platform error and passes any other failure on', async () => {
    const h = setup();
    h.channel.behaviour = { kind: 'platformError' };
    await expect(h.container.getPhoneInfo()).resolves.toBeNull();
    h.channel.behaviour = { kind: 'throw', error: new Error('no handler') };
    await expect(h.container.getPhoneInfo()).rejects.toThrow('no handler');
    h.channel.behaviour = { kind: 'answer', answer: { carrierName: 3 } };
    await expect(h.container.getPhoneInfo()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('phone-number verification', () => {
  // Brings the container to `verifyingNumber` through `initApp`, which needs a stored user who is
  // not yet verified, and then clears the record.
  async function verifying(h: Harness): Promise<void> {
    await storeUser(h.store, registeredUser());
    await h.container.initApp();
    h.published.length = 0;
  }

  it('marks the stored user verified on an accepted code; the state keeps its user unverified', async () => {
    const h = setup();
    await verifying(h);
    // The leading zero matters: the code has to travel as text, since as a number it would become
    // 12345.
    await h.container.verifyNumber('012345');
    expect(h.published.map((p) => [p.status, p.actionResult])).toEqual([
      ['verifyingNumber', ActionResultEnum.waitingResponse],
      ['verifyingNumber', ActionResultEnum.success],
    ]);
    // After an accepted code the stored row says verified while the user in the state still says
    // unverified. Code that needs the new value has to read it from the store.
    expect(h.container.appState.user.verified).toBe(false);
    const command = h.userService.calls[0]?.command as VerifyNumberCommand;
    expect(command.code).toBe('012345');
    expect([command.coords.latitude, command.coords.longitude]).toEqual([POSITION.latitude, POSITION.longitude]);
    let stored: UserDto | null = null;
    await (await h.store.userRepository.getUser()).match({ onSuccess: (user) => void (stored = user) });
    expect(stored).toMatchObject({ verified: true });
  });

  // In both cases the service accepts the code but the store cannot record it. The flow then
  // returns to `notExecutedYet` with no text, so it claims neither success nor an error.
  it.each([
    { name: 'no stored user row', provider: undefined, wipe: true },
    { name: 'a database that cannot be opened', provider: unopenableProvider(), wipe: false },
  ])('leaves the phone unverified with $name', async ({ provider, wipe }) => {
    const h = setup(provider);
    if (provider === undefined) await verifying(h);
    if (wipe) await (await database(h.store)).delete('user');
    // The container with the unopenable database has not reached the verification state through
    // `initApp`, so it is put there by this call. Its publication is left out below by taking just
    // the last two.
    await h.container.goToVerification();
    await h.container.verifyNumber('123456');
    expect(h.published.slice(-2).map((p) => [p.actionResult, p.exceptionReason])).toEqual([
      [ActionResultEnum.waitingResponse, ''],
      [ActionResultEnum.notExecutedYet, ''],
    ]);
  });

  it.each([
    ['verifyNumber', (h: Harness) => h.container.verifyNumber('1')],
    ['sendVerificationCode', (h: Harness) => h.container.sendNumberVerification()],
    ['sendVerificationCodeEmail', (h: Harness) => h.container.sendEmailNumberVerification()],
  ] as const)('%s maps every failure kind to its action result', async (operation, run) => {
    const answers: Array<[ServiceResult<string | null>, ActionResultEnum]> = [
      [new ServiceBadRequest('Código de verificação inválido.'), ActionResultEnum.requestError],
      [new InternetConnectionFailure('sem rede'), ActionResultEnum.connectionFailure],
      [new ServiceBadResponse(CONNECTION_TEXT), ActionResultEnum.serverError],
      [new ServiceNotAuthenticated('não autenticado'), ActionResultEnum.serverError],
      [new ServiceNotFound('não encontrado'), ActionResultEnum.serverError],
    ];
    const h = setup();
    await verifying(h);
    // All five failures run on one container, which also shows that a failed attempt leaves the
    // state ready for the next one. The three answers are set together so that the loop need not
    // know which method it is testing.
    for (const [answer, actionResult] of answers) {
      h.userService.verifyAnswer = () => answer;
      h.userService.sendCodeAnswer = () => answer;
      h.userService.sendCodeEmailAnswer = () => answer;
      h.published.length = 0;
      await run(h);
      expect(h.published.map((p) => [p.status, p.actionResult, p.exceptionReason])).toEqual([
        ['verifyingNumber', ActionResultEnum.waitingResponse, ''],
        ['verifyingNumber', actionResult, answer.message],
      ]);
    }
    // Collapses the five calls into a set: across all rounds the method used its own service
    // operation and no other.
    expect(new Set(h.userService.operations())).toEqual(new Set([operation]));
  });

  it.each([
    ['SMS', 'sendVerificationCode', (h: Harness) => h.container.sendNumberVerification()],
    ['e-mail', 'sendVerificationCodeEmail', (h: Harness) => h.container.sendEmailNumberVerification()],
  ] as const)('a code sent by %s returns to notExecutedYet', async (_by, operation, run) => {
    const h = setup();
    await verifying(h);
    await run(h);
    // Sending a code ends in `notExecutedYet` and not in `success`. In this state `success` is
    // what an accepted code publishes, so reporting it here would make the two look alike.
    expect(h.published.map((p) => p.actionResult)).toEqual([ActionResultEnum.waitingResponse, ActionResultEnum.notExecutedYet]);
    expect(h.userService.operations()).toEqual([operation]);
    expect(h.container.appState.user.id).toBe(4242);
  });

  it('ends a check whose request cannot be built with requestError and its text', async () => {
    const h = setup();
    await verifying(h);
    h.userService.verifyAnswer = () => {
      throw new Error('Código não numérico');
    };
    await h.container.verifyNumber('abc');
    expect(h.published.map((p) => [p.actionResult, p.exceptionReason])).toEqual([
      [ActionResultEnum.waitingResponse, ''],
      [ActionResultEnum.requestError, 'Código não numérico'],
    ]);
  });

  it('enters the verification state with notExecutedYet and no text, after a failure too', async () => {
    const h = setup();
    h.channel.behaviour = { kind: 'platformError' };
    // The first sign-up fails and leaves an error and its text in the state; the second succeeds
    // and brings in the user. Entering the verification must carry the user over but none of the
    // earlier result.
    await h.container.signUp(signUpCommand());
    h.channel.behaviour = { kind: 'answer', answer: { imei: '1' } };
    await h.container.signUp(signUpCommand());
    h.published.length = 0;
    await h.container.goToVerification();
    expect(h.published.map((p) => [p.status, p.actionResult, p.exceptionReason])).toEqual([
      ['verifyingNumber', ActionResultEnum.notExecutedYet, ''],
    ]);
    expect(h.container.appState.user.id).toBe(4242);
  });
});

describe('programme login', () => {
  const credencial = new Credencial({ Nome: 'Ana Souza', CPFCNPJ: '52998224725', Email: 'ana@example.com' });

  it('completes the command and gives the credential, publishing nothing', async () => {
    const h = setup();
    h.userService.loginAnswer = () => new ServiceSuccess(credencial);
    const command = new LoginPramoCommand('529.982.247-25', 'senha123');
    const result = await h.container.loginZvt(command);
    expect(result).toMatchObject({ hasError: false, msg: '', value: credencial });
    // `loginZvt` fills in the command it is given, so the caller's own object holds the device
    // data and the position afterwards. Callers should not expect it to come back unchanged.
    expect(command).toMatchObject({ imei: '356938035643809', model: 'SM-A515F', manufacturer: 'samsung', so: 'Android' });
    expect(command.coords).toEqual(new Coords(POSITION.latitude, POSITION.longitude));
    // Unlike the sign-up, this login leaves the shared state alone: its outcome is in the returned
    // result, and no page is notified.
    expect(h.published).toEqual([]);
  });

  it('sends the iOS device fields', async () => {
    const h = setup();
    h.deviceInfo.value = FakeDeviceInfo.ios;
    const command = new LoginPramoCommand('529.982.247-25', 'senha123');
    await h.container.loginZvt(command);
    expect(command).toMatchObject({ model: 'iPhone14,5 - iOS - 17.4', manufacturer: 'Apple', so: 'IOS' });
  });

  it('gives the SIM text without calling the service when the phone gives no data', async () => {
    const h = setup();
    h.channel.behaviour = { kind: 'platformError' };
    const result = await h.container.loginZvt(new LoginPramoCommand('529.982.247-25', 'senha123'));
    expect(result).toMatchObject({ hasError: true, msg: 'Não foi possível obter os dados do Chip (SIMCARD).', value: null });
    expect(h.userService.calls).toEqual([]);
  });

  it('goes on without the identifier when the phone-information call fails, and with 0.0, 0.0 without a position', async () => {
    const h = setup();
    // A call that throws is treated differently from a platform error. Here the login goes on with
    // a null identifier, whereas a platform error ends it with the SIM text; in the sign-up, both
    // end the attempt.
    h.channel.behaviour = { kind: 'throw', error: new Error('no handler') };
    h.position.behaviour = { kind: 'fail' };
    const command = new LoginPramoCommand('529.982.247-25', 'senha123');
    await h.container.loginZvt(command);
    expect(h.userService.operations()).toEqual(['loginPramo']);
    expect(command.imei).toBeNull();
    expect(command.coords).toEqual(new Coords(0, 0));
  });

  it.each([
    new ServiceBadRequest<Credencial>('CPF ou senha inválida.'),
    new ServiceBadResponse<Credencial>(CONNECTION_TEXT),
    new ServiceNotAuthenticated<Credencial>('a'),
    new ServiceNotFound<Credencial>('b'),
    new InternetConnectionFailure<Credencial>('c'),
  ])('turns %o into an error result with its message', async (answer) => {
    const h = setup();
    h.userService.loginAnswer = () => answer;
    const result = await h.container.loginZvt(new LoginPramoCommand('529.982.247-25', 'senha123'));
    expect(result).toMatchObject({ hasError: true, msg: answer.message, value: null });
  });

  it('passes a failure of the device information on', async () => {
    const h = setup();
    h.deviceInfo.failure = new PlatformError('denied');
    // The sign-up turns this failure into a text, but here the promise rejects, so whoever calls
    // `loginZvt` must handle it. The service has not been called by then.
    await expect(h.container.loginZvt(new LoginPramoCommand('529.982.247-25', 'senha123'))).rejects.toBeInstanceOf(PlatformError);
    expect(h.userService.calls).toEqual([]);
  });
});

describe('log-off', () => {
  it('wipes messages, user, vehicles and properties and returns to init; the next start reads again', async () => {
    const h = setup();
    await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
    const db = await database(h.store);
    await db.insert('car', { nickname: 'Carro', placa: 'ABC1D23', renavam: '123', debitos: 0, synced: 0, removed: 0 });
    await db.insert('imovel', { nickname: 'Casa', inscricao: '1', endereco: 'Rua A', debitos: 0, synced: 0, removed: 0 });
    await h.container.logOff();
    expect(h.published.map((p) => p.status)).toEqual(['init']);
    // Back to not initialised, which is what lets the next `initApp` read the store again. Once a
    // start-up decision has been taken, that call does nothing.
    expect(h.container.appState.initialized).toBe(false);
    expect([
      await tableCount(h.store, 'message'),
      await tableCount(h.store, 'user'),
      await tableCount(h.store, 'car'),
      await tableCount(h.store, 'imovel'),
    ]).toEqual([0, 0, 0, 0]);
    expect(h.store.secureStorage.entries.size).toBe(0);
    await h.container.initApp();
    expect(h.container.appState.status).toBe('login');
  });

  // The first five cases name the statement that fails, up to the commit, and 'token' stands for
  // the secure storage. A failure at any of those statements must bring all four rows back, so the
  // deletes have to succeed or fail together.
  it.each(['DELETE FROM "message"', 'DELETE FROM "user"', 'DELETE FROM "car"', 'DELETE FROM "imovel"', 'COMMIT', 'token'])(
    'leaves the store whole and the state as it was when %s fails, without failing the page',
    async (failing) => {
      const store = await openTestStore();
      const h = setup(store.provider);
      await offline(h, [message({ id: 1, sendedOn: localDate(2024, 1, 1) })]);
      await store.db.insert('car', { nickname: 'Carro', placa: 'ABC1D23', renavam: '123', debitos: 0, synced: 0, removed: 0 });
      await store.db.insert('imovel', { nickname: 'Casa', inscricao: '1', endereco: 'Rua A', debitos: 0, synced: 0, removed: 0 });
      // The token is not in the database, so its failure is set on the secure storage and not on
      // the SQL engine.
      if (failing === 'token') h.store.secureStorage.failure = new Error('keystore locked');
      else store.engine.failWhen = (sql) => sql.startsWith(failing);
      await expect(h.container.logOff()).resolves.toBeUndefined();
      // Both failures are lifted before the checks, so that the counts and the second log-off run
      // against a working store.
      store.engine.failWhen = null;
      h.store.secureStorage.failure = null;
      expect(h.container.appState.status).toBe('offline');
      const counts = [
        await tableCount(h.store, 'message'),
        await tableCount(h.store, 'user'),
        await tableCount(h.store, 'car'),
        await tableCount(h.store, 'imovel'),
      ];
      // The token goes last, once the tables are wiped; a second log-off finishes.
      expect(counts).toEqual(failing === 'token' ? [0, 0, 0, 0] : [1, 1, 1, 1]);
      // The token is still there in all six cases: either its own removal failed, or the tables
      // failed first and it was not reached. Removing it earlier could leave a stored user without
      // a token.
      expect(h.store.secureStorage.entries.size).toBe(1);
      // Repeating the log-off has to work from either situation, with full tables or with tables
      // already empty and just the token left.
      await h.container.logOff();
      expect(h.container.appState.status).toBe('init');
      expect(h.store.secureStorage.entries.size).toBe(0);
    },
  );

  it('later timer ticks find the state not loaded and do nothing', async () => {
    vi.useFakeTimers();
    const h = setup();
    await offline(h);
    h.container.start();
    // The timer was started before this, so the wait below covers the moment of its first tick.
    // With the state back at `init`, no request may go out for a user who has left.
    await h.container.logOff();
    await vi.advanceTimersByTimeAsync(SYNC_PERIOD_MS);
    expect(h.messageService.calls).toEqual([]);
    h.container.dispose();
  });
});
