// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppPlatform } from './app-platform';
import { ALERT_LABEL, MyAlertDialog } from './my-alert-dialog';
import { ShellPlatformContext, useShellPlatform } from './platform-context';

// Checks the space below the dialog's title and the name the dialog has for assistive technology.
// The untitled cases depend on the platform, so they render inside `On`, which overrides the
// platform context for its children.
afterEach(cleanup);

/**
 * Copies the surrounding context and changes the three platform fields together, so that
 * `behaves`, `isIos` and `mode` never contradict each other; the other services stay as they were.
 */
function On({ behaves, children }: { behaves: 'android' | 'ios'; children: ReactNode }): ReactNode {
  const base = useShellPlatform();
  const platform: AppPlatform = { ...base.platform, behaves, isIos: behaves === 'ios', mode: behaves === 'ios' ? 'ios' : 'md' };
  return <ShellPlatformContext.Provider value={{ ...base, platform }}>{children}</ShellPlatformContext.Provider>;
}

const actions = <button type="button">OK</button>;

describe('MyAlertDialog', () => {
  it.each([
    ['a title and no content', true, false, '20px'],
    ['a title and content', true, true, '0px'],
  ])('with %s leaves %s below the title', (_case, withTitle, withContent, expected) => {
    // The padding is an inline style given as a number, so the component's 20 reads back as '20px'
    // and its 0 as '0px'.
    render(<MyAlertDialog title={withTitle ? 'Aviso' : undefined} content={withContent ? 'Texto' : undefined} actions={actions} />);
    expect(screen.getByText('Aviso').style.paddingBottom).toBe(expected);
  });

  it('names the dialog by its title', () => {
    render(<MyAlertDialog title="Aviso" content="Texto" actions={actions} />);
    expect(screen.getByRole('dialog', { name: 'Aviso' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it.each([
    ['android', ALERT_LABEL],
    ['ios', null],
  ] as const)('without a title on %s is labelled %s', (behaves, label) => {
    render(
      <On behaves={behaves}>
        <MyAlertDialog content="Texto" actions={actions} />
      </On>,
    );
    // On iOS the component sets no label at all, and `getAttribute` gives null for a missing
    // attribute.
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(label);
  });
});
