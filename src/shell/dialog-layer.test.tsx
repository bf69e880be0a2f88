// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorContext, useNavigator, type AppNavigator } from './app-navigator';
import { useDialogEscape } from './modal-focus';
import { Navigator } from './navigator';
import { PageOutlet } from './page-outlet';
import type { RouteName } from './routes';
import { stubMatchMedia } from './match-media-stub';

beforeAll(stubMatchMedia);

afterEach(cleanup);

function Dialog({ name, onEscape }: { name: string; onEscape?: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <div role="dialog" aria-label={name}>
      {onEscape !== undefined && <EscapeRule onEscape={onEscape} />}
      <button type="button">Primeiro</button>
      <button type="button" disabled>
        Desligado
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Último
      </button>
    </div>
  );
}

/**
 * A hook cannot be called conditionally, so the Escape rule is a component of its own that the
 * dialog renders only when a handler is given. It draws nothing.
 */
function EscapeRule({ onEscape }: { onEscape: () => void }): ReactNode {
  useDialogEscape(onEscape);
  return null;
}

function setUp() {
  const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({
    // The tests open dialogs only and push no named route, so nothing needs resolving.
    resolveRoute: () => null,
    firstName: '/',
    firstContent: (
      <button type="button" data-testid="opener">
        Abrir
      </button>
    ),
  });
  render(
    <NavigatorContext.Provider value={navigator}>
      <PageOutlet navigator={navigator} animated={false} />
    </NavigatorContext.Provider>,
  );
  // Found through the opener, which stays in the document while the page beneath a dialog is
  // inert.
  const page = (): HTMLElement => screen.getByTestId('opener').closest<HTMLElement>('[data-route]') as HTMLElement;
  // The result of showDialog is discarded, not awaited, so act can end while the dialog is still
  // open.
  const open = async (content: ReactNode, barrierDismissible = true): Promise<void> => {
    await act(async () => void navigator.showDialog(content, { barrierDismissible }));
  };
  return { navigator, page, open };
}

/**
 * Lets pending promises and one timer turn pass inside act, so that work put off that way, and the
 * renders it causes, are done before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The key starts at the focused element and bubbles from there, as a real one would. jsdom does
 * not move the focus on Tab by itself, so a move seen after a press comes from the key handling
 * under test.
 */
const press = (key: string, shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });

describe('dialogs over the outlet', () => {
  it('take the focus, keep Tab inside, leave the page inert, and give the focus back on closing', async () => {
    const { navigator, page, open } = setUp();
    // Focused before the dialog opens, so that there is a known element for the focus to return
    // to.
    screen.getByTestId('opener').focus();
    await open(<Dialog name="Aviso" />);
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Aviso' });
    // The focus first lands on the dialog element itself, not on its first button.
    expect(document.activeElement).toBe(dialog);
    expect(page().hasAttribute('inert')).toBe(true);
    // From the dialog itself and from its last control Tab goes to the first; Shift+Tab from the first to the last.
    press('Tab');
    expect(document.activeElement?.textContent).toBe('Primeiro');
    press('Tab', true);
    expect(document.activeElement?.textContent).toBe('Último');
    press('Tab');
    expect(document.activeElement?.textContent).toBe('Primeiro');
    await act(async () => void navigator.pop());
    await settle();
    expect(page().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });

  // Each row holds the title's ending, barrierDismissible and the number of dialogs left after
  // Escape.
  it.each([
    ['closes a dialog that a tap outside closes', true, 0],
    ['leaves a dialog that a tap outside does not close', false, 1],
  ])('Escape %s', async (_, dismissible, left) => {
    const { open } = setUp();
    await open(<Dialog name="Aviso" />, dismissible);
    await settle();
    press('Escape');
    await settle();
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('Escape follows a dialog that guards its outside itself, and only the top dialog answers', async () => {
    const { navigator, page, open } = setUp();
    let asked = 0;
    await open(<Dialog name="Baixo" />);
    // This dialog is not dismissible but registers its own Escape handler, which takes precedence
    // over the barrier's action. The lower one is dismissible, so an Escape reaching it would show
    // as a popped route.
    await open(<Dialog name="Cima" onEscape={() => (asked += 1)} />, false);
    await settle();
    // The lower dialog is inert too, with the page.
    const lower = screen.getByRole('dialog', { name: 'Baixo', hidden: true }).closest('.app-dialog-layer');
    expect(lower?.hasAttribute('inert')).toBe(true);
    expect(page().hasAttribute('inert')).toBe(true);
    press('Escape');
    await settle();
    expect(asked).toBe(1);
    // The first page and both dialogs make three: the handler only counted the key, and nothing
    // was popped.
    expect(navigator.entries).toHaveLength(3);
  });

  it('a dialog over another gives the focus back to the control of the lower one that opened it', async () => {
    const { navigator, open } = setUp();
    await open(<Dialog name="Baixo" />);
    await settle();
    // Looked up while one dialog is open, since both have a button of this name and getByRole
    // throws on two matches.
    const opener = screen.getByRole('button', { name: 'Primeiro' });
    opener.focus();
    await open(<Dialog name="Cima" />);
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Cima' }));
    await act(async () => void navigator.pop());
    await settle();
    // The focus returns to the very button that held it, not merely to the lower dialog.
    expect(document.activeElement).toBe(opener);
  });
});
