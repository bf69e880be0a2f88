// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, useNavigator, usePageEntry, type AppNavigator } from './app-navigator';
import { DISCARD_ERRORS } from './error-hook';
import { Navigator } from './navigator';
import { PageOutlet } from './page-outlet';
import type { RouteName } from './routes';
import { stubMatchMedia } from './match-media-stub';

// jsdom has no `window.matchMedia` of its own, so this has to run before the first render.
beforeAll(stubMatchMedia);

// `afterEach` is imported here, not global, so Testing Library cannot register its own cleanup.
// Without this call, `screen` would still find the pages of earlier tests.
afterEach(cleanup);

function Page({ name }: { name: string }): ReactNode {
  const info = usePageEntry();
  // Without a page entry the text also reads "below", so a "top" proves that the outlet supplied
  // an entry marked as top.
  return <p data-testid={`page-${name}`}>{`${name} ${info?.isTop ? 'top' : 'below'}`}</p>;
}

/** A page whose buttons push a page and open a dialog, as a card and a slip button do. */
function Opener(): ReactNode {
  const navigator = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => void navigator.pushNamed('/home')}>
        Abrir
      </button>
      <button type="button" onClick={() => void navigator.showDialog(<p>Aviso</p>)}>
        Avisar
      </button>
    </div>
  );
}

/**
 * Throws during render, where an error boundary can catch it; a throw in an event handler would
 * not reach one.
 */
function Broken(): ReactNode {
  throw new Error('render failed');
}

/** A container in miniature: every publish notifies every subscriber. */
const store = {
  version: 0,
  listeners: new Set<() => void>(),
  // `useSyncExternalStore` gets this method detached from its object, so the body names `store`
  // where `this` would be undefined.
  subscribe(listener: () => void): () => void {
    store.listeners.add(listener);
    return () => store.listeners.delete(listener);
  },
  publish(): void {
    store.version += 1;
    for (const listener of store.listeners) listener();
  },
};
/**
 * Holds the version seen by each `Reader` render, in order. It is shared by the whole module, so a
 * test empties it just before the step it measures.
 */
const renders: number[] = [];

/** A page that reads the store and keeps a typed text of its own. */
function Reader(): ReactNode {
  const version = useSyncExternalStore(store.subscribe, () => store.version);
  const [text, setText] = useState('');
  renders.push(version);
  return (
    <div data-testid="page-reader">
      <input aria-label="busca" value={text} onChange={(event) => setText(event.target.value)} />
      <span data-testid="reader-version">{version}</span>
    </div>
  );
}

/**
 * Builds a navigator without a browser history and renders its outlet without animation. `/dar`
 * gives the page that throws, `/notaFiscal` the store reader, and other names a plain `Page`. The
 * context provider is needed because `Opener` and the failure page take the navigator from it.
 */
function setUp(firstContent: ReactNode = <Page name="/" />) {
  const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({
    resolveRoute: (name) => (name === '/dar' ? <Broken /> : name === '/notaFiscal' ? <Reader /> : <Page name={name} />),
    firstName: '/',
    firstContent,
  });
  // `onCaughtError` replaces React's default report of a caught render error, which goes to
  // `console.error`; the failure test expects that to stay silent.
  render(
    <NavigatorContext.Provider value={navigator}>
      <PageOutlet navigator={navigator} animated={false} />
    </NavigatorContext.Provider>,
    { onCaughtError: DISCARD_ERRORS.onCaughtError },
  );
  // Goes from a page's own markup up to the outlet element around it, which carries the hidden
  // class. It works for content with a `page-…` test id, not for `Broken` or `Opener`.
  const wrapper = (name: string): HTMLElement => {
    const element = screen.getByTestId(`page-${name}`).closest<HTMLElement>('[data-route]');
    if (element === null) throw new Error(`no page ${name}`);
    return element;
  };
  return { navigator, wrapper };
}

/**
 * Waits one timer turn inside `act`, so promise callbacks and state updates already queued are
 * applied before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PageOutlet', () => {
  it('keeps the pages below mounted and hidden, and drops a popped page', async () => {
    const { navigator, wrapper } = setUp();
    // `void` drops the promise of the push. It resolves when the route is popped, so awaiting it
    // here would hang the test.
    await act(async () => void navigator.pushNamed('/home'));
    await settle();
    expect(wrapper('/').classList.contains('ion-page-hidden')).toBe(true);
    expect(wrapper('/home').classList.contains('ion-page-hidden')).toBe(false);
    expect(screen.getByTestId('page-/').textContent).toBe('/ below');
    expect(screen.getByTestId('page-/home').textContent).toBe('/home top');
    await act(async () => void navigator.pop());
    await settle();
    expect(screen.queryByTestId('page-/home')).toBeNull();
    expect(wrapper('/').classList.contains('ion-page-hidden')).toBe(false);
    expect(screen.getByTestId('page-/').textContent).toBe('/ top');
  });

  it('renders a page beneath the top on no publish, and shows it again with its state and the latest publish', async () => {
    const { navigator } = setUp();
    await act(async () => void navigator.pushNamed('/notaFiscal'));
    await settle();
    // The typed text lives in the component's own state, so finding it again at the end shows that
    // the page was never remounted.
    fireEvent.change(screen.getByLabelText('busca'), { target: { value: 'zeta' } });
    await act(async () => void navigator.pushNamed('/home'));
    await settle();
    // Emptied after the push has settled, so what follows counts renders caused by the publishes
    // alone.
    renders.length = 0;
    await act(async () => {
      for (let i = 0; i < 5; i += 1) store.publish();
    });
    await settle();
    expect(renders).toEqual([]);
    await act(async () => void navigator.pop());
    await settle();
    expect(renders.length).toBeGreaterThan(0);
    // With the store starting at 0, the five publishes made while the page was covered bring this
    // to 5.
    expect(screen.getByTestId('reader-version').textContent).toBe(String(store.version));
    expect((screen.getByLabelText('busca') as HTMLInputElement).value).toBe('zeta');
    // Shown again, it follows the publishes as before.
    renders.length = 0;
    await act(async () => store.publish());
    // Exactly one render for one publish: a leftover second subscription or a missed one would
    // both show here.
    expect(renders).toEqual([store.version]);
  });

  it.each<[string, string, string]>([
    ['a named route', '/dar', 'Veltrano Veículos'],
    ['a page pushed without a route', '', 'Veltrano'],
  ])('shows the app bar, a back arrow that pops and a short text in place of %s that fails to render', async (_name, route, title) => {
    const consoleError = vi.spyOn(console, 'error');
    const { navigator } = setUp();
    // The second row pushes content directly, so its entry's name is null and the title falls back
    // to the app's.
    await act(async () => void (route === '' ? navigator.push(<Broken />) : navigator.pushNamed('/dar')));
    await settle();
    // The failure page is loaded lazily, so the alert must be awaited.
    const failed = await screen.findByRole('alert');
    const page = failed.closest<HTMLElement>('[data-route]');
    expect(page?.getAttribute('data-route')).toBe(route);
    expect(failed.textContent).toBe('Não foi possível mostrar esta página.');
    expect(page?.querySelector('ion-title')?.textContent).toBe(title);
    fireEvent.click(page!.querySelector('ion-buttons[slot="start"] ion-button')!);
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByTestId('page-/').textContent).toBe('/ top');
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('starts over from the splash when the page that fails is the only one', async () => {
    const { navigator } = setUp();
    // The failing page is now the sole entry, so `pop()` returns false and the arrow takes its
    // other branch, pushing the splash in the page's place.
    await act(async () => void navigator.pushNamedAndRemoveAll('/dar'));
    await settle();
    const failed = await screen.findByRole('alert');
    fireEvent.click(failed.closest<HTMLElement>('[data-route]')!.querySelector('ion-buttons[slot="start"] ion-button')!);
    await settle();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/splash_screen']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('closes a dialog on a barrier tap only when it may be dismissed (%s)', async (barrierDismissible, left) => {
    const { navigator } = setUp();
    await act(async () => void navigator.showDialog(<p>Aviso</p>, { barrierDismissible }));
    expect(screen.getByText('Aviso')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    // The first page and the dialog make two entries; a permitted barrier tap pops the dialog and
    // leaves one.
    expect(navigator.entries).toHaveLength(left);
  });

  it.each([
    ['a push', 'Abrir', ['page', 'page']],
    ['a dialog', 'Avisar', ['page', 'dialog']],
  ])('takes a second tap on a page whose first tap opened %s as nothing', async (_label, button, kinds) => {
    const { navigator } = setUp(<Opener />);
    const target = screen.getByRole('button', { name: button });
    // Both clicks reach the page before anything has re-rendered, as a double-click does.
    fireEvent.click(target);
    fireEvent.click(target);
    await settle();
    // Had the second tap counted, there would be three entries.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(kinds);
    await act(async () => void navigator.pop());
    await settle();
    // Once the opener is on top again its button must work, so ignoring the second tap may not
    // outlast the covering route.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(kinds);
  });
});
