// @vitest-environment jsdom
// The detail page and the removal dialog on the app's real containers over the real store (sql.js): what
// they show when the store answers or refuses, how often they open, and the position they leave held.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { message, registeredUser } from '../../containers/state-container-fixtures';
import { MemorySecureStorage } from '../../platform/secure-storage-memory';
import { settings } from '../../settings';
import { AppContainersProvider, type AppContainers } from '../../shell/app-containers';
import { NavigatorContext, type AppNavigator } from '../../shell/app-navigator';
import { buildAppContainers } from '../../shell/build-app-containers';
import { stubMatchMedia } from '../../shell/match-media-stub';
import { Navigator } from '../../shell/navigator';
import { fakePlatformServices } from '../../shell/platform-services-fake';
import { FIRST_ROUTE, type RouteName } from '../../shell/routes';
import { DatabaseConnectionFailure } from '../../store/query-result';
import { MessageRepository } from '../../store/message-repository';
import { createNodeDatabaseProvider } from '../../store/node-database-provider';
import { UserRepository } from '../../store/user-repository';
import { Coords } from '../../domain/coords';
import { localDate } from '../../domain/local-date';
import { DetailMessage } from './detail-message';
import { RemoveMessageDialog } from './remove-message-dialog';

beforeAll(stubMatchMedia);
afterEach(cleanup);

/**
 * Must equal the position that initApp leaves in the state with the fake platform services; the
 * first test checks this before it relies on it.
 */
const HELD = { latitude: -15.7942, longitude: -47.8822 };

/** A verified user with two stored messages, loaded as the start-up would (the position read and held). */
async function setUp(): Promise<{ containers: AppContainers; navigator: AppNavigator; messages: MessageRepository }> {
  // The seeding below and the containers share these two instances. With separate ones the
  // containers would start over a store without the user and the messages.
  const databases = createNodeDatabaseProvider();
  const secureStorage = new MemorySecureStorage();
  await new UserRepository(databases, secureStorage).insertUser(registeredUser({ verified: true }));
  const messages = new MessageRepository(databases);
  // Message 1 is one day newer than message 2, which is why the tests expect the order 1, 2.
  // localDate counts months from 1: (2026, 3, 9, 14, 5, 0) is shown as 09/03/2026 14:05.
  await messages.insertMessages([
    message({ id: 1, title: 'Primeira', sendedOn: localDate(2026, 3, 9, 14, 5, 0), content: '<p>Olá <a href="https://a.example/">aqui</a></p>' }),
    message({ id: 2, title: 'Segunda', sendedOn: localDate(2026, 3, 8, 9, 0, 0) }),
  ]);
  const containers = buildAppContainers(fakePlatformServices({ databases, secureStorage }), settings);
  // Runs after the inserts, because the start-up loads the stored messages into the state that the
  // tests read.
  await containers.stateContainer.initApp();
  // Starts with a single entry, so an open dialog makes entries two long and closing it brings the
  // length back to one.
  const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({ resolveRoute: (name) => <div>{name}</div>, firstName: FIRST_ROUTE, firstContent: null });
  return { containers, navigator, messages };
}

/**
 * The element is rendered directly, not through the navigator's entries. Closing a dialog
 * therefore shows in navigator.entries, while the element itself stays in the document.
 */
function show(containers: AppContainers, navigator: AppNavigator, element: ReactNode): void {
  render(
    <AppContainersProvider containers={containers}>
      <NavigatorContext.Provider value={navigator}>{element}</NavigatorContext.Provider>
    </AppContainersProvider>,
  );
}

/**
 * Picks just the two coordinates out of the state, so that toEqual can compare them with HELD.
 */
const held = (containers: AppContainers) => ({ latitude: containers.stateContainer.appState.latitude, longitude: containers.stateContainer.appState.longitude });

describe('message detail page', () => {
  it('opens the message once however often it is built, marks it read and reloads the list with the held position', async () => {
    const { containers, navigator } = await setUp();
    expect(held(containers)).toEqual(HELD);
    // The spy still calls the real method: it counts the openings while the message is really read
    // and marked. It has to be in place before the page is rendered.
    const open = vi.spyOn(containers.messageContainer, 'openMessage');
    show(containers, navigator, <DetailMessage id={1} />);
    await waitFor(() => expect(screen.getByText('Primeira')).toBeTruthy());
    expect(screen.getByText('09/03/2026 14:05')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'aqui' })).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The read mark reaches the list through a later reload, not with the text on screen, so it
    // needs its own wait.
    await waitFor(() => expect(containers.stateContainer.appState.messages.find((m) => m.id === 1)?.read).toBe(true));
    // Builds after the opening (every publish of the root container) open nothing again.
    await act(async () => {
      // Reloads one after another, each given the held position, because the last check expects
      // that position unchanged.
      for (let i = 0; i < 3; i += 1) await containers.stateContainer.loadMessages(containers.stateContainer.appState.user, new Coords(HELD.latitude, HELD.longitude));
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(held(containers)).toEqual(HELD);
  });

  it('ends its overlay and shows the failure when the message is not stored', async () => {
    const { containers, navigator } = await setUp();
    // The set-up stores ids 1 and 2 only, so 99 finds nothing.
    show(containers, navigator, <DetailMessage id={99} />);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Falha ao encontrar mensagem no dispositivo.'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('does not show the message an earlier page opened while its own opening has not begun', async () => {
    const { containers, navigator } = await setUp();
    // Leaves a finished opening of message 2 in the shared container before the page for message 1
    // is built.
    await containers.messageContainer.openMessage(2);
    // The executor ignores its resolve function, so this promise never settles and the page's own
    // opening stays pending for the whole test.
    const hold = new Promise<void>(() => undefined);
    vi.spyOn(containers.messageContainer, 'openMessage').mockReturnValue(hold);
    show(containers, navigator, <DetailMessage id={1} />);
    // Lets effects and settled promises run once. A waitFor on the absence of "Segunda" would pass
    // at its first look and prove less.
    await act(async () => undefined);
    expect(screen.queryByText('Segunda')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('message removal', () => {
  async function removal() {
    const setup = await setUp();
    // Puts a placeholder entry on the navigator for the dialog's close to take away. The promise
    // is not awaited, since the dialog stays open while the test goes on.
    void setup.navigator.showDialog(<div />);
    show(setup.containers, setup.navigator, <RemoveMessageDialog id={2} />);
    return setup;
  }

  it('removes, reloads with the held position and closes', async () => {
    const { containers, navigator } = await removal();
    await act(async () => screen.getByRole('button', { name: 'Excluir' }).click());
    // The dialog closes only after the reload has finished, so once the length is back to one the
    // state can be read without another wait.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(containers.stateContainer.appState.messages.map((m) => m.id)).toEqual([1]);
    expect(held(containers)).toEqual(HELD);
  });

  it('stays open with a failure text when the store refuses the removal', async () => {
    const { containers, navigator, messages } = await removal();
    // The stub resolves with a failure result and does not reject. It replaces the removal alone,
    // on the container's own repository; listing still reaches the real database.
    vi.spyOn(containers.messageContainer.messageRepository, 'removeMessage').mockResolvedValue(new DatabaseConnectionFailure(new Error('disk')));
    await act(async () => screen.getByRole('button', { name: 'Excluir' }).click());
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Não foi possível excluir a mensagem. Tente novamente.'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Two entries mean that the dialog was not closed: the first page and the placeholder are both
    // still there.
    expect(navigator.entries).toHaveLength(2);
    expect(containers.stateContainer.appState.messages.map((m) => m.id)).toEqual([1, 2]);
    // "Cancelar" still closes it.
    await act(async () => screen.getByRole('button', { name: 'Cancelar' }).click());
    expect(navigator.entries).toHaveLength(1);
    // Filled only by onSuccess, so a listing that fails leaves 0 and the check below fails too.
    // The listing goes through the set-up's separate repository object, which the stub does not
    // touch.
    let stored = 0;
    await (await messages.listMessagesInDb()).match({ onSuccess: (list) => void (stored = list.length) });
    expect(stored).toBe(2);
  });
});
