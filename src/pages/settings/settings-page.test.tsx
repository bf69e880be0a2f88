// @vitest-environment jsdom
// No control of the app leads to the settings page, so it is checked here, on the app's containers and
// navigator: its own controls do nothing.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { AppContainersProvider } from '../../shell/app-containers';
import { NavigatorContext, type AppNavigator } from '../../shell/app-navigator';
import { buildAppContainers } from '../../shell/build-app-containers';
import { stubMatchMedia } from '../../shell/match-media-stub';
import { Navigator } from '../../shell/navigator';
import { PageOutlet } from '../../shell/page-outlet';
import { fakePlatformServices } from '../../shell/platform-services-fake';
import { Routes, type RouteName } from '../../shell/routes';
import { SETTINGS_TILES, SettingsPage } from './settings-page';

// jsdom has no matchMedia, so the stub must be in place before the first render.
beforeAll(stubMatchMedia);
// Unmounts what a test rendered, so that a later query on the whole document cannot find old
// tiles.
afterEach(cleanup);

describe('settings page', () => {
  it('shows the five tiles; tiles, their icons and the search button leave the app as it was', async () => {
    const containers = buildAppContainers(fakePlatformServices(), settings);
    // The settings page is the navigator's first entry. Any other route name resolves to a plain
    // paragraph, so a stray navigation needs no real page.
    const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({
      resolveRoute: (name) => <p>{name}</p>,
      firstName: Routes.settings,
      firstContent: <SettingsPage />,
    });
    render(
      <AppContainersProvider containers={containers}>
        <NavigatorContext.Provider value={navigator}>
          <PageOutlet navigator={navigator} animated={false} />
        </NavigatorContext.Provider>
      </AppContainersProvider>,
    );
    expect(screen.getByText('Veltrano Configurações')).toBeTruthy();
    expect(screen.getByText('Configurações')).toBeTruthy();
    // The class query returns the tiles in document order, so the comparison below checks their
    // order as well as their texts.
    const tiles = [...document.querySelectorAll('.settings-page-tile-text')].map((el) => el.textContent);
    expect(tiles).toEqual(SETTINGS_TILES.map((tile) => tile.text));
    const before = navigator.entries.length;
    // The async act lets state updates and promise callbacks started by the clicks settle before
    // the assertions.
    await act(async () => {
      // The icon button sits inside its tile, so a click on it also bubbles to the tile.
      for (const el of document.querySelectorAll('.settings-page-tile, .settings-page-tile-icon')) fireEvent.click(el);
      fireEvent.click(screen.getByLabelText('Pesquisar...'));
    });
    // The count and the top name are both needed: a replaced top entry keeps the count, and a
    // second settings page keeps the name.
    expect(navigator.entries.length).toBe(before);
    expect(navigator.entries[navigator.entries.length - 1]?.name).toBe(Routes.settings);
  });
});
