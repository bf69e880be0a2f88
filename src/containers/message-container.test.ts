/*
 * Runs the message container against a real repository on a test store, checking both what it
 * publishes and what ends up stored. `setup` wires the pieces and records each published state,
 * and `stored` reads the messages back. Failures are brought about in two ways: a provider that
 * cannot be opened, and an engine told to refuse UPDATE statements.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../domain/local-date';
import type { MessageState } from '../domain/message-state';
import type { MessageDto } from '../domain/message-dto';
import { MessageService } from '../service/message-service';
import { MessageRepository } from '../store/message-repository';
import { openTestStore, unopenableProvider } from '../store/test-fixtures';
import type { DatabaseProvider } from '../store/database-provider';
import { MessageContainer } from './message-container';
import { message } from './state-container-fixtures';

/**
 * Without a provider a working test store is opened and returned so that a test can make its
 * engine fail. With one, `store` is null and must not be used. The repository's clock is pinned,
 * so results do not depend on the day the tests run.
 */
async function setup(provider?: DatabaseProvider) {
  const store = provider === undefined ? await openTestStore() : null;
  const repository = new MessageRepository(provider ?? store!.provider, () => localDate(2024, 3, 5, 10, 0, 0));
  const container = new MessageContainer({ messageService: new MessageService(), messageRepository: repository });
  const published: MessageState[] = [];
  // Subscribed after construction, so the initial preparing state is never in the list.
  container.subscribe(() => published.push(container.state));
  return { store, repository, container, published };
}

/**
 * Sees only messages still waiting to be synced, which is enough here because opening or removing
 * one leaves it unsynced. The list stays empty unless the success handler runs.
 */
async function stored(repository: MessageRepository): Promise<MessageDto[]> {
  let list: MessageDto[] = [];
  await (await repository.listMessagesToSync()).match({ onSuccess: (messages) => void (list = messages) });
  return list;
}

describe('message container', () => {
  it('starts preparing, without publishing', async () => {
    const { container, published } = await setup();
    expect(container.state).toMatchObject({ isLoading: true, hasError: false, errorMessage: '' });
    expect(published).toEqual([]);
  });

  it('opens a stored message: preparing, then the message as read before, and marks it read in the store', async () => {
    const { repository, container, published } = await setup();
    await repository.insertMessages([message({ id: 9, content: '<b>olá</b>', sendedOn: localDate(2024, 3, 1) })]);
    await container.openMessage(9);
    expect(published.map((s) => s.isLoading)).toEqual([true, false]);
    // The published message still says unread although the store already has it as read, so the
    // page can tell that this was its first opening.
    expect(container.state).toMatchObject({ hasError: false, message: { id: 9, read: false, content: '<b>olá</b>' } });
    expect((await stored(repository)).map((m) => [m.id, m.read, m.synced])).toEqual([[9, true, false]]);
  });

  it('is preparing while the store works', async () => {
    const { repository, container } = await setup();
    await repository.insertMessages([message({ id: 9, sendedOn: localDate(2024, 3, 1) })]);
    // Not awaited on purpose: the preparing state is published before the first wait inside
    // `openMessage`, so it can be seen on the very next line.
    const opening = container.openMessage(9);
    expect(container.state.isLoading).toBe(true);
    await opening;
    expect(container.state.isLoading).toBe(false);
  });

  // Only message 9 is inserted, so id 5 finds no row, while id 9 finds one flagged as removed.
  // Both must give the same text.
  it.each([
    { name: 'not stored', removed: false, id: 5 },
    { name: 'deleted on the phone', removed: true, id: 9 },
  ])('reports a message $name', async ({ removed, id }) => {
    const { repository, container } = await setup();
    await repository.insertMessages([message({ id: 9, sendedOn: localDate(2024, 3, 1), removed })]);
    await container.openMessage(id);
    expect(container.state).toMatchObject({ isLoading: false, hasError: true, errorMessage: 'Falha ao encontrar mensagem no dispositivo.' });
  });

  it('reports a database that cannot be opened', async () => {
    const { container } = await setup(unopenableProvider());
    await container.openMessage(1);
    expect(container.state.errorMessage).toBe('Falha ao encontrar os dados do dispositivo.');
  });

  it('does not stay preparing when the store fails while marking the message read', async () => {
    const { store, repository, container, published } = await setup();
    await repository.insertMessages([message({ id: 9, sendedOn: localDate(2024, 3, 1) })]);
    // Reading still works; only the UPDATE that marks the message read fails. The container then
    // publishes the failure text it chose before trying, so the spinner ends.
    store!.engine.failWhen = (sql) => sql.startsWith('UPDATE');
    await container.openMessage(9);
    expect(published.map((s) => [s.isLoading, s.errorMessage])).toEqual([
      [true, ''],
      [false, 'Falha ao recuperar os dados do dispositivo.'],
    ]);
  });

  it('marks a message removed without publishing, even the one shown', async () => {
    const { repository, container, published } = await setup();
    await repository.insertMessages([message({ id: 9, sendedOn: localDate(2024, 3, 1) })]);
    await container.openMessage(9);
    const shown = container.state;
    // Forgets the publications from opening, so whatever turns up afterwards comes from the
    // removal.
    published.length = 0;
    await container.removeMessage(message({ id: 9 }));
    expect(published).toEqual([]);
    // Compares identity: the removal must leave the very same state object in place, not an equal
    // one.
    expect(container.state).toBe(shown);
    expect((await stored(repository)).map((m) => [m.id, m.removed, m.synced])).toEqual([[9, true, false]]);
  });

  it('goes on when the store refuses the removal', async () => {
    const { store, container, published } = await setup();
    // The refusal is set before the removal, whose promise must still resolve because the
    // container catches the error.
    store!.engine.failWhen = (sql) => sql.startsWith('UPDATE');
    await expect(container.removeMessage(message({ id: 9 }))).resolves.toBeUndefined();
    expect(published).toEqual([]);
  });
});
