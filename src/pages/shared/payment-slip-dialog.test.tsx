// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorContext, type AppNavigator } from '../../shell/app-navigator';
import { stubMatchMedia } from '../../shell/match-media-stub';
import { Navigator } from '../../shell/navigator';
import { PageOutlet } from '../../shell/page-outlet';
import { ShellPlatformContext, useShellPlatform } from '../../shell/platform-context';
import type { RouteName } from '../../shell/routes';
import { debitoOf, LINE_2025_12_31 } from './debt-fixtures';
import { BARCODE_COPIED, BARCODE_NOT_COPIED, CLOSE, COPY_BARCODE, showPaymentSlip } from './payment-slip-dialog';

// jsdom has no matchMedia of its own, so the stub must be in place before the first render.
beforeAll(stubMatchMedia);
// The queries search the whole document, so a slip left mounted by one test would be found by the
// next.
afterEach(cleanup);

/**
 * Replaces only the clipboard and keeps the rest of the platform as the surrounding context gives
 * it.
 */
function WithClipboard({ writeText, children }: { writeText: (text: string) => Promise<void>; children: ReactNode }): ReactNode {
  const base = useShellPlatform();
  return <ShellPlatformContext.Provider value={{ ...base, clipboard: { writeText } }}>{children}</ShellPlatformContext.Provider>;
}

/**
 * Renders a real Navigator through the page outlet and returns it. A dialog the test opens on it
 * then appears in the rendered tree, and the components' own `pop` and `showDialog` act on the
 * same entries.
 */
function setUp(writeText: (text: string) => Promise<void>) {
  const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({ resolveRoute: () => null, firstName: '/', firstContent: <p>página</p> });
  render(
    <WithClipboard writeText={writeText}>
      <NavigatorContext.Provider value={navigator}>
        <PageOutlet navigator={navigator} animated={false} />
      </NavigatorContext.Provider>
    </WithClipboard>,
  );
  return navigator;
}

/** The app's own views: the copy notice's text is also read out from a status region outside them. */
const inDialogs = () => within(document.querySelector<HTMLElement>('ion-router-outlet') ?? document.body);

/**
 * Pages are not counted: 1 is the slip alone, 2 the slip with a notice above it.
 */
const dialogs = (navigator: AppNavigator) => navigator.entries.filter((entry) => entry.kind === 'dialog').length;

describe('PaymentSlipDialog', () => {
  it('puts exactly the shown line on the clipboard before the notice, and the notice closes alone', async () => {
    const copied: string[] = [];
    const navigator = setUp(async (text) => void copied.push(text));
    // A value the dialog never closes with, so it shows whether the slip's promise has resolved
    // yet.
    let closedWith: unknown = 'open';
    // The promise is not awaited, because it resolves only once the slip has closed and the test
    // would wait here for good.
    await act(async () => void showPaymentSlip(navigator, { kind: 'veiculo', debito: debitoOf() }).then((r) => (closedWith = r)));
    expect(screen.getByTestId('typeable-line').textContent).toBe(LINE_2025_12_31);
    expect(screen.getByText('31/12/2025')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByText(COPY_BARCODE)));
    expect(copied).toEqual([LINE_2025_12_31]);
    expect(dialogs(navigator)).toBe(2);
    await act(async () => fireEvent.click(inDialogs().getByText(BARCODE_COPIED)));
    expect(dialogs(navigator)).toBe(1);

    // Again, each copy with its own notice; a tap outside the notice closes only the notice.
    await act(async () => fireEvent.click(screen.getByText(COPY_BARCODE)));
    expect(copied).toHaveLength(2);
    const barriers = screen.getAllByTestId('dialog-barrier');
    // The notice was opened last, so the last barrier is its own. A tap on an earlier one would be
    // aimed at the slip.
    await act(async () => fireEvent.click(barriers[barriers.length - 1]!));
    expect(dialogs(navigator)).toBe(1);
    expect(closedWith).toBe('open');

    await act(async () => fireEvent.click(screen.getByText(CLOSE)));
    expect(dialogs(navigator)).toBe(0);
    // The promise resolves with the value CLOSE passes to `pop`. Closing the two notices before it
    // left `closedWith` untouched.
    expect(closedWith).toBe(true);
  });

  // The rejected write is caught inside the copy, so the notice still opens, with the other text.
  it('says so when the clipboard refuses, and does not claim a copy', async () => {
    const navigator = setUp(async () => {
      throw new Error('refused');
    });
    await act(async () => void showPaymentSlip(navigator, { kind: 'imovel', debito: debitoOf() }));
    await act(async () => fireEvent.click(screen.getByText(COPY_BARCODE)));
    expect(inDialogs().getByText(BARCODE_NOT_COPIED)).toBeTruthy();
    expect(inDialogs().queryByText(BARCODE_COPIED)).toBeNull();
  });

  it('copies once and opens one notice for a second tap while the write is under way', async () => {
    const copied: string[] = [];
    let finish: () => void = () => undefined;
    // The write stays pending until `finish` is called, which leaves room for a second tap while
    // the first copy is under way.
    const navigator = setUp(
      (text) =>
        new Promise<void>((resolve) => {
          copied.push(text);
          finish = resolve;
        }),
    );
    await act(async () => void showPaymentSlip(navigator, { kind: 'veiculo', debito: debitoOf() }));
    // Both taps come before the write ends. The first sets `copying.current` at once, without
    // waiting for a render, so the second returns before it reaches the clipboard.
    fireEvent.click(screen.getByText(COPY_BARCODE));
    fireEvent.click(screen.getByText(COPY_BARCODE));
    await act(async () => finish());
    expect(copied).toHaveLength(1);
    expect(inDialogs().getAllByText(BARCODE_COPIED)).toHaveLength(1);
    expect(dialogs(navigator)).toBe(2);
    // Once the notice has closed, the next tap copies again.
    await act(async () => fireEvent.click(inDialogs().getByText(BARCODE_COPIED)));
    // The flag is cleared only after the notice's promise has resolved, so this tap works because
    // the notice was closed in the step before.
    await act(async () => fireEvent.click(screen.getByText(COPY_BARCODE)));
    expect(copied).toHaveLength(2);
  });
});
