/*
 * Exercises the navigator's stack of pages, dialogs and overlays against an in-memory session
 * history. Each test builds a fresh navigator over its own fake, drives it by pushes, pops, the
 * system back or the browser's `go()`, and compares the stack with the address the history shows.
 * The fake calls its listener inside `go()`, so the stack can be checked right after a move. The
 * promises returned by pushes resolve later, so tests that read their outcome wait for `settle`
 * first.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavHistory, type NavHistoryState } from './navigator';

/** A browser session history: push drops the entries ahead, go() moves and reports the state reached. */
class FakeBrowserHistory implements NavHistory {
  /**
   * One entry with a null state, there before the navigator is built.
   */
  entries: { path: string; state: unknown }[] = [{ path: '/boot', state: null }];
  index = 0;
  private listener: ((state: unknown) => void) | null = null;

  push(path: string, state: NavHistoryState): void {
    // With four entries and the index at 1, `slice(0, 2)` keeps two, and the new entry lands at
    // index 2.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ path, state });
    this.index += 1;
  }

  replace(path: string, state: NavHistoryState): void {
    // The index and the entries ahead stay as they are.
    this.entries[this.index] = { path, state };
  }

  listen(onTraverse: (state: unknown) => void): () => void {
    this.listener = onTraverse;
    return () => {
      this.listener = null;
    };
  }

  go(delta: number): void {
    // Clamped to the ends: among three entries at index 1, `go(-3)` reaches 0 and `go(5)` reaches
    // 2. A move that ends where it began reports nothing.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    // Moved before the listener runs, so whatever the listener does to the history starts from the
    // entry just reached.
    this.index = next;
    this.listener?.(this.entries[next]?.state);
  }

  get path(): string {
    return this.entries[this.index]?.path ?? '';
  }
}

type Name = '/home' | '/dar' | '/intro' | '/splash_screen' | '/login';

function setUp() {
  const history = new FakeBrowserHistory();
  // Contents are plain strings made from the route's name, so a test can tell by comparison which
  // page an entry holds.
  const navigator = new Navigator<Name, string>({
    resolveRoute: (name) => `page ${name}`,
    firstName: '/',
    firstContent: 'page /',
    history,
    sessionId: 's1',
  });
  const names = (): (string | null)[] => navigator.entries.map((entry) => entry.name);
  return { history, navigator, names };
}

/** Records whether and with what a push's promise has resolved. */
function watch(promise: Promise<unknown>): { done: boolean; result: unknown } {
  // The object is returned at once and filled in later, so it must be read only after `settle`.
  const outcome = { done: false, result: undefined as unknown };
  void promise.then((result) => {
    outcome.done = true;
    outcome.result = result;
  });
  return outcome;
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('Navigator', () => {
  it('pushes named routes on top, the same route twice as two pages, and shows the top in the address', () => {
    const { navigator, names, history } = setUp();
    // The promise resolves when the route is popped, so awaiting it here would hang the test.
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/dar');
    void navigator.pushNamed('/dar');
    expect(names()).toEqual(['/', '/home', '/dar', '/dar']);
    expect(navigator.entries.map((entry) => entry.content)).toEqual(['page /', 'page /home', 'page /dar', 'page /dar']);
    // Four entries with four ids: the two "/dar" pages share a name and a content but not an id.
    expect(new Set(navigator.entries.map((entry) => entry.id)).size).toBe(4);
    expect(history.path).toBe('/dar');
  });

  it('resolves the push with the pop result, and tells nothing to the pushers of routes it removes', async () => {
    const { navigator, names } = setUp();
    const intro = watch(navigator.pushNamed('/intro'));
    const login = watch(navigator.pushNamedAndRemoveAll('/login'));
    expect(names()).toEqual(['/login']);
    const home = watch(navigator.pushNamed('/home'));
    expect(navigator.pop('/notaFiscal')).toBe(true);
    await settle();
    expect(home).toEqual({ done: true, result: '/notaFiscal' });
    // "/intro" was removed by the clearing push rather than popped, and "/login" is still on the
    // stack, so neither pusher hears anything.
    expect(intro.done).toBe(false);
    expect(login.done).toBe(false);
    expect(names()).toEqual(['/login']);
  });

  it('never pops the last route', () => {
    const { navigator } = setUp();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  // In the first case the stack is "/", "/intro", "/home", "/dar", and everything above "/" goes.
  // In the second "/login" has already cleared "/", so no route matches and the whole stack is
  // replaced.
  it.each([
    ['the first route is still there', ['/home', '/dar'], ['/', '/splash_screen']],
    ['the first route was removed earlier', ['/login', '/home'], ['/splash_screen']],
  ] as const)('back to the splash keeps the routes up to the first one: %s', (_case, pushes, expected) => {
    const { navigator, names } = setUp();
    void navigator.pushNamed('/intro');
    for (const name of pushes) {
      if (name === '/login') void navigator.pushNamedAndRemoveAll(name);
      else void navigator.pushNamed(name);
    }
    void navigator.pushNamedAndRemoveUntil('/splash_screen', '/');
    expect(names()).toEqual(expected);
  });

  it('pushes a page with its own content, shown at the address of the named page below', () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/dar');
    const record = { plate: 'ABC1D23' };
    void navigator.push(`detail ${record.plate}`);
    const top = navigator.entries[navigator.entries.length - 1];
    expect(top).toMatchObject({ kind: 'page', name: null, content: 'detail ABC1D23' });
    // The top page has no name of its own, so the address stays that of "/dar".
    expect(history.path).toBe('/dar');
  });

  it('opens dialogs above the current route and closes them with a result', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/home');
    const dialog = watch(navigator.showDialog('notice', { barrierDismissible: false }));
    const top = navigator.entries[navigator.entries.length - 1];
    expect(top).toMatchObject({ kind: 'dialog', barrierDismissible: false, content: 'notice' });
    navigator.pop(true);
    await settle();
    expect(dialog).toEqual({ done: true, result: true });
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it('publishes on every change of the stack', () => {
    const { navigator } = setUp();
    let calls = 0;
    const stop = navigator.subscribe(() => {
      calls += 1;
    });
    void navigator.pushNamed('/home');
    navigator.pop();
    void navigator.pushNamedAndRemoveAll('/login');
    stop();
    void navigator.pushNamed('/home');
    // The push, the pop and the clearing push publish once each, even though the last also removes
    // routes. The push after `stop()` is not heard, but `version` still counts it, hence 4.
    expect(calls).toBe(3);
    expect(navigator.version).toBe(4);
  });

  describe('system back', () => {
    it('pops the top route, unless it refuses or is the last one', () => {
      const { navigator, names } = setUp();
      void navigator.pushNamed('/home');
      void navigator.pushNamed('/dar');
      expect(navigator.systemBack()).toBe('popped');
      // "/dar" has just been popped, so index 1 is the top route, "/home". The refusal is set by
      // entry id, not by name.
      const home = navigator.entries[1];
      navigator.setRefusesBack(home?.id ?? 0, true);
      expect(navigator.systemBack()).toBe('refused');
      expect(names()).toEqual(['/', '/home']);
      navigator.setRefusesBack(home?.id ?? 0, false);
      expect(navigator.systemBack()).toBe('popped');
      expect(navigator.systemBack()).toBe('atBottom');
    });
  });

  describe('overlays', () => {
    /** An overlay that closes like an alert: told to dismiss, it takes itself off the stack. */
    function openOverlay(navigator: Navigator<Name, string>, name: string, dismissed: string[]): () => void {
      // The callback can use `remove` because it runs on a dismissal, after `add` has returned it.
      const remove = navigator.overlays.add(() => {
        dismissed.push(name);
        remove();
      });
      return remove;
    }

    // Both ways back run the same steps: the key calls the navigator directly, while the button
    // moves the history and reaches the navigator through its listener.
    it.each([
      ['the phone back key', (_history: FakeBrowserHistory, navigator: Navigator<Name, string>) => void navigator.systemBack()],
      ['the browser back button', (history: FakeBrowserHistory) => history.go(-1)],
    ])('%s dismisses the topmost overlay, one per press, before it pops a route', (_label, back) => {
      const { navigator, names, history } = setUp();
      void navigator.pushNamed('/home');
      void navigator.pushNamed('/dar');
      const dismissed: string[] = [];
      openOverlay(navigator, 'menu', dismissed);
      openOverlay(navigator, 'alert', dismissed);
      back(history, navigator);
      expect(dismissed).toEqual(['alert']);
      expect(names()).toEqual(['/', '/home', '/dar']);
      // For the browser button the history had already moved back one entry, so this shows that
      // the address returned to the top route.
      expect(history.path).toBe('/dar');
      back(history, navigator);
      expect(dismissed).toEqual(['alert', 'menu']);
      expect(names()).toEqual(['/', '/home', '/dar']);
      // No overlay is left, so the third press reaches the routes.
      back(history, navigator);
      expect(names()).toEqual(['/', '/home']);
      expect(dismissed).toEqual(['alert', 'menu']);
    });

    it('dismisses an overlay above a route that refuses the back, and gives the browser its entry back', () => {
      const { navigator, names, history } = setUp();
      void navigator.pushNamedAndRemoveAll('/home');
      navigator.setRefusesBack(navigator.entries[0]?.id ?? 0, true);
      const dismissed: string[] = [];
      openOverlay(navigator, 'menu', dismissed);
      // `go(-1)` lowers the index itself, so finding the same index afterwards proves that the
      // entry was given back.
      const before = history.index;
      history.go(-1);
      expect(dismissed).toEqual(['menu']);
      expect(history.index).toBe(before);
      // With the menu gone, the next back meets the route's own refusal.
      expect(navigator.systemBack()).toBe('refused');
      expect(names()).toEqual(['/home']);
    });

    it('pops a dialog opened after an overlay before it dismisses the overlay', () => {
      const { navigator, history } = setUp();
      void navigator.pushNamed('/home');
      const dismissed: string[] = [];
      openOverlay(navigator, 'menu', dismissed);
      // Opened after the menu, the dialog is the topmost thing, so the first back closes it and
      // the menu is dismissed only by the second.
      void navigator.showDialog('notice');
      history.go(-1);
      expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
      expect(dismissed).toEqual([]);
      expect(navigator.systemBack()).toBe('dismissed');
      expect(dismissed).toEqual(['menu']);
    });

    it('still dismisses an overlay whose page was popped from under it, and forgets one that has closed', () => {
      const { navigator, names } = setUp();
      void navigator.pushNamed('/home');
      void navigator.pushNamed('/dar');
      const dismissed: string[] = [];
      const closeMenu = openOverlay(navigator, 'menu', dismissed);
      openOverlay(navigator, 'alert', dismissed);
      // Pops "/dar" by the app's own call, which leaves both overlays registered.
      navigator.pop();
      expect(navigator.systemBack()).toBe('dismissed');
      expect(dismissed).toEqual(['alert']);
      // Closes the menu without a dismissal, so its name never joins `dismissed` and the next back
      // pops "/home".
      closeMenu();
      expect(navigator.systemBack()).toBe('popped');
      expect(names()).toEqual(['/']);
      expect(dismissed).toEqual(['alert']);
    });
  });

  describe('the browser back button', () => {
    it('pops one route per press and resolves the pusher with nothing', async () => {
      const { navigator, names, history } = setUp();
      const home = watch(navigator.pushNamed('/home'));
      void navigator.pushNamed('/dar');
      history.go(-1);
      expect(names()).toEqual(['/', '/home']);
      expect(history.path).toBe('/home');
      history.go(-1);
      await settle();
      expect(names()).toEqual(['/']);
      // Unlike a removed route, one popped by the browser does resolve its pusher, with undefined
      // because a back press carries no result.
      expect(home).toEqual({ done: true, result: undefined });
    });

    it('keeps popping one route per press after pops made by the app and clearing pushes', () => {
      const { navigator, names, history } = setUp();
      void navigator.pushNamed('/intro');
      void navigator.pushNamed('/home');
      // A pop by the app followed by new pushes could leave the history out of step with the
      // stack, which the presses below would reveal.
      navigator.pop();
      void navigator.pushNamed('/dar');
      void navigator.pushNamed('/home');
      expect(names()).toEqual(['/', '/intro', '/dar', '/home']);
      for (const expected of [
        ['/', '/intro', '/dar'],
        ['/', '/intro'],
        ['/'],
      ]) {
        history.go(-1);
        expect(names()).toEqual(expected);
        expect(history.path).toBe(expected[expected.length - 1]);
      }
    });

    it('jumps down to a route still on the stack when the browser goes back several entries', () => {
      const { navigator, names, history } = setUp();
      void navigator.pushNamed('/home');
      void navigator.pushNamed('/dar');
      void navigator.pushNamed('/dar');
      // The stack has four routes, so three entries back is the first one, and the three above it
      // go in a single move.
      history.go(-3);
      expect(names()).toEqual(['/']);
    });

    it('gives the entry back when the top route refuses, or when only one route is left', () => {
      const { navigator, names, history } = setUp();
      void navigator.pushNamedAndRemoveAll('/home');
      history.go(-1);
      expect(names()).toEqual(['/home']);
      expect(history.path).toBe('/home');
      void navigator.pushNamed('/dar');
      // Set on "/home" while "/dar" is still above it: the first back pops "/dar" as usual, and
      // only the second meets the refusal.
      navigator.setRefusesBack(navigator.entries[0]?.id ?? 0, true);
      history.go(-1);
      expect(names()).toEqual(['/home']);
      const before = history.index;
      history.go(-1);
      expect(names()).toEqual(['/home']);
      expect(history.index).toBe(before);
    });

    it('closes an open dialog first', () => {
      const { navigator, history } = setUp();
      void navigator.pushNamed('/home');
      void navigator.showDialog('notice');
      history.go(-1);
      expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
    });

    it('stays on the top route when the browser goes forward to a popped one', () => {
      const { navigator, names, history } = setUp();
      void navigator.pushNamed('/home');
      void navigator.pushNamed('/dar');
      history.go(-1);
      // The entry ahead belongs to "/dar", which is no longer on the stack, so neither the stack
      // nor the address may follow it.
      history.go(1);
      expect(names()).toEqual(['/', '/home']);
      expect(history.path).toBe('/home');
      // One more back must still pop exactly one route, which shows that the refused forward left
      // the history in step with the stack.
      history.go(-1);
      expect(names()).toEqual(['/']);
    });
  });
});
