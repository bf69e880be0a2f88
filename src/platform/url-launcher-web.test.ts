import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher, type BrowserWindow } from './url-launcher-web';

function fakeWindow() {
  const open = vi.fn();
  const assign = vi.fn();
  // The origin must be there before `createWebUrlLauncher` runs: the launcher reads it once, at
  // creation, as its own origin.
  const win: BrowserWindow = { open, location: { assign, origin: 'http://127.0.0.1:8100' } };
  return { win, open, assign };
}

describe('web URL launcher', () => {
  it('opens https addresses in a new tab without handing over the opener', async () => {
    const { win, open, assign } = fakeWindow();
    const launcher = createWebUrlLauncher(win);
    expect(await launcher.canLaunch('https://www.exemplo.gov.br/noticias')).toBe(true);
    expect(await launcher.launch('https://www.exemplo.gov.br/noticias')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.exemplo.gov.br/noticias', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands mailto addresses to the mail app', async () => {
    const { win, open, assign } = fakeWindow();
    expect(await createWebUrlLauncher(win).launch('mailto:atendimento@exemplo.gov.br?subject=Ol%C3%A1')).toBe(true);
    // The address passed on is the `href` of the parsed one; an address already percent-encoded
    // comes through unchanged.
    expect(assign).toHaveBeenCalledWith('mailto:atendimento@exemplo.gov.br?subject=Ol%C3%A1');
    expect(open).not.toHaveBeenCalled();
  });

  it("opens the app's own origin over http (the website forwarded there in development), nothing else over http", async () => {
    const { win, open } = fakeWindow();
    const launcher = createWebUrlLauncher(win);
    expect(await launcher.launch('http://127.0.0.1:8100/site/noticias/x/')).toBe(true);
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8100/site/noticias/x/', '_blank', 'noopener,noreferrer');
    // Another port, another host name and credentials are each enough for a refusal. A URL's
    // `origin` leaves credentials out, so comparing origins alone would let the third address
    // through.
    for (const other of ['http://127.0.0.1:8101/site/', 'http://localhost:8100/site/', 'http://user:pw@127.0.0.1:8100/site/']) {
      expect(await launcher.canLaunch(other)).toBe(false);
    }
  });

  it.each(['http://www.exemplo.gov.br', 'javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'tel:61999990000', 'nada', ''])(
    'refuses %s',
    async (url) => {
      const { win, open, assign } = fakeWindow();
      const launcher = createWebUrlLauncher(win);
      expect(await launcher.canLaunch(url)).toBe(false);
      // `launch` applies the rules itself, so a caller that skips `canLaunch` gets the same
      // refusal.
      expect(await launcher.launch(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('opens a plain http address only when the call allows it, and never one with credentials', async () => {
    const { win, open } = fakeWindow();
    const launcher = createWebUrlLauncher(win);
    expect(await launcher.launch('http://www.exemplo.gov.br/aviso', { allowHttp: true })).toBe(true);
    expect(open).toHaveBeenCalledWith('http://www.exemplo.gov.br/aviso', '_blank', 'noopener,noreferrer');
    // `allowHttp` widens the rules for plain http alone; script and data addresses stay refused.
    for (const refused of ['http://user:pw@www.exemplo.gov.br/', 'javascript:alert(1)', 'data:text/html,x']) {
      expect(await launcher.canLaunch(refused, { allowHttp: true })).toBe(false);
    }
  });

  it.each(['https://user:pw@www.exemplo.gov.br/', 'https://user@www.exemplo.gov.br/', 'https://:pw@www.exemplo.gov.br/', 'http://user:pw@127.0.0.1:8100/site/'])(
    'opens no address with credentials (%s), whatever the call allows',
    async (url) => {
      const { win, open } = fakeWindow();
      const launcher = createWebUrlLauncher(win);
      for (const options of [{}, { allowHttp: true }]) {
        expect(await launcher.canLaunch(url, options)).toBe(false);
        expect(await launcher.launch(url, options)).toBe(false);
      }
      expect(open).not.toHaveBeenCalled();
    },
  );
});
