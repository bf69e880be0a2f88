// @vitest-environment jsdom
// The help page's version read, on the app's real containers (store on sql.js) and a scripted package seam.
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../../containers/state-container-fixtures';
import type { PackageInfo } from '../../platform/package-info';
import { MemorySecureStorage } from '../../platform/secure-storage-memory';
import { settings } from '../../settings';
import { AppContainersProvider } from '../../shell/app-containers';
import { NavigatorContext, type AppNavigator } from '../../shell/app-navigator';
import { buildAppContainers } from '../../shell/build-app-containers';
import { stubMatchMedia } from '../../shell/match-media-stub';
import { Navigator } from '../../shell/navigator';
import { ShellPlatformContext, useShellPlatform, type ShellPlatform } from '../../shell/platform-context';
import { fakePlatformServices } from '../../shell/platform-services-fake';
import { FIRST_ROUTE, type RouteName } from '../../shell/routes';
import { createNodeDatabaseProvider } from '../../store/node-database-provider';
import { HelpPage, VERSION_PREFIX, VERSION_SUFFIX } from './help-page';

// Installed once for the whole run, whereas the cleanup below unmounts after each test so that one
// test's overlay cannot be found by the next.
beforeAll(stubMatchMedia);
afterEach(cleanup);

/**
 * Replaces just the package seam; the other platform services are taken from the surrounding
 * context by the spread.
 */
function WithPackage({ packageInfo, children }: { readonly packageInfo: PackageInfo; readonly children: ReactNode }): ReactNode {
  const platform: ShellPlatform = { ...useShellPlatform(), packageInfo };
  return <ShellPlatformContext.Provider value={platform}>{children}</ShellPlatformContext.Provider>;
}

/**
 * Each call builds its own containers, database provider and navigator, so nothing is carried from
 * one test to another.
 */
async function renderHelp(packageInfo: PackageInfo): Promise<void> {
  const containers = buildAppContainers(
    fakePlatformServices({ databases: createNodeDatabaseProvider(), secureStorage: new MemorySecureStorage(), lifecycle: new FakeLifecycle() }),
    settings,
  );
  const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({ resolveRoute: (name) => <div>{name}</div>, firstName: FIRST_ROUTE, firstContent: null });
  // The async act lets the mount effect run before returning, so the version read has already
  // started when a test looks at the screen.
  await act(async () => {
    render(
      <AppContainersProvider containers={containers}>
        <NavigatorContext.Provider value={navigator}>
          <WithPackage packageInfo={packageInfo}>
            <HelpPage />
          </WithPackage>
        </NavigatorContext.Provider>
      </AppContainersProvider>,
    );
  });
}

/**
 * The matcher sees text with runs of blanks collapsed, while `textContent` returns it raw; the 42
 * blanks can therefore be compared exactly.
 */
const versionLine = (): string | null => screen.getByText((text) => text.startsWith(VERSION_PREFIX)).textContent;

describe('help page version', () => {
  it('shows the installed version trimmed, once the overlay has gone', async () => {
    // Holds the promise's resolver, which lets the test see the overlay while the read is pending
    // and then end the read itself.
    let answer: (version: string) => void = () => undefined;
    await renderHelp({ version: () => new Promise<string>((resolve) => (answer = resolve)) });
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    await act(async () => answer(' 1.0.6 \n'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The answer ' 1.0.6 \n' is trimmed to '1.0.6'. The tail is written out here instead of using
    // the suffix constant, so a changed constant makes this fail.
    expect(versionLine()).toBe(`${VERSION_PREFIX}1.0.6 .${' '.repeat(42)}\n`);
  });

  it('ends the overlay and leaves the version out when the package cannot be read', async () => {
    await renderHelp({ version: () => Promise.reject(new Error('no package')) });
    // An empty act gives the rejected read time to pass through its catch and finally steps and
    // render the result.
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(versionLine()).toBe(`${VERSION_PREFIX}${VERSION_SUFFIX}`);
  });
});
