// @vitest-environment jsdom
// The programme dialog over the app's real state container, with a phone whose device information fails:
// the login is not a result then, and the dialog must still leave its busy state.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeDeviceInfo } from '../../platform/device-info-fake';
import { PlatformError } from '../../platform/platform-error';
import { settings } from '../../settings';
import { AppContainersProvider } from '../../shell/app-containers';
import { NavigatorContext, type AppNavigator } from '../../shell/app-navigator';
import { buildAppContainers } from '../../shell/build-app-containers';
import { stubMatchMedia } from '../../shell/match-media-stub';
import { Navigator } from '../../shell/navigator';
import { PageOutlet } from '../../shell/page-outlet';
import { fakePlatformServices } from '../../shell/platform-services-fake';
import type { RouteName } from '../../shell/routes';
import { LoginFormControllers } from './login-form-controllers';
import { ZvtTexts } from './login-texts';
import { ZvtDialog } from './zvt-dialog';

// jsdom has no `matchMedia`, so the stub has to be in place before anything renders.
beforeAll(stubMatchMedia);
afterEach(cleanup);

describe('programme login dialog', () => {
  it('ends its busy state with a text when the device information cannot be read, and fills nothing', async () => {
    const deviceInfo = new FakeDeviceInfo();
    // With this failure set, the container's login call rejects instead of returning a result with
    // an error, which takes the dialog into its inner `catch`.
    deviceInfo.failure = new PlatformError('sem permissão', 'DENIED');
    const containers = buildAppContainers(fakePlatformServices({ deviceInfo }), settings);
    const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({
      resolveRoute: (name) => <p>{name}</p>,
      firstName: '/',
      firstContent: <p>form</p>,
    });
    const form = new LoginFormControllers();
    const stop = form.listen();
    render(
      <AppContainersProvider containers={containers}>
        <NavigatorContext.Provider value={navigator}>
          <PageOutlet navigator={navigator} animated={false} />
        </NavigatorContext.Provider>
      </AppContainersProvider>,
    );
    // `void` drops the promise of `showDialog`, so `act` waits for the dialog to be drawn and not
    // for whatever that promise reports.
    await act(async () => void navigator.showDialog(<ZvtDialog form={form} />));
    // The dialog's CPF test takes only the masked form. These bare digits must therefore read
    // 418.372.695-64 by the time of the click, or the alert would show the `invalid` text instead.
    form.cpf.setText('41837269564');
    form.password.setText('pramo#24');
    // The click handler does not hand out its promise. The short real wait inside `act` gives the
    // rejection, the error text and the `finally` step time to reach the page before the
    // assertions.
    await act(async () => {
      fireEvent.click(screen.getByText(ZvtTexts.validate));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // This text, and not `invalid`, shows that the local checks passed and the login call itself
    // threw.
    expect(screen.getByRole('alert').textContent).toBe(ZvtTexts.noDevice);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect([form.name.text, form.email.text, form.birthDate.text]).toEqual(['', '', '']);
    // The dialog pops itself only after filling the form, so its entry must still lie above the
    // page.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    stop();
  });
});
