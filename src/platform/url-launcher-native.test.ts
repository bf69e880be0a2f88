import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from './url-launcher';
import { createNativeUrlLauncher, type InAppBrowserTab } from './url-launcher-native';

function launcher(tabFails = false) {
  const open = vi.fn<InAppBrowserTab['open']>(async () => {
    if (tabFails) throw new Error('no browser');
  });
  const outside: UrlLauncher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
  return { launcher: createNativeUrlLauncher('#004D40', { open }, outside), open, outside };
}

describe('phone URL launcher', () => {
  it.each(['https://www.exemplo.gov.br/noticia?id=1', 'http://www.exemplo.gov.br/aviso'])(
    'opens the web link %s of a message in the in-app tab, with the toolbar in the given colour',
    async (url) => {
      const { launcher: phone, open, outside } = launcher();
      expect(await phone.canLaunch(url, { allowHttp: true, inAppTab: true })).toBe(true);
      expect(await phone.launch(url, { allowHttp: true, inAppTab: true })).toBe(true);
      expect(open).toHaveBeenCalledWith({ url: new URL(url).href, toolbarColor: '#004D40', presentationStyle: 'fullscreen' });
      expect(outside.launch).not.toHaveBeenCalled();
    },
  );

  it.each(['https://user:pw@www.exemplo.gov.br/', 'http://user@www.exemplo.gov.br/', 'javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])(
    'opens no in-app tab for %s',
    async (url) => {
      // The outside launcher applies its own rules (see the web launcher); the tab opens nothing of these.
      const { launcher: phone, open } = launcher();
      await phone.launch(url, { allowHttp: true, inAppTab: true });
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('keeps plain http out of the tab unless the call allows it', async () => {
    const { launcher: phone, open, outside } = launcher();
    await phone.launch('http://www.exemplo.gov.br/aviso', { inAppTab: true });
    expect(open).not.toHaveBeenCalled();
    expect(outside.launch).toHaveBeenCalledWith('http://www.exemplo.gov.br/aviso', { inAppTab: true });
  });

  it('hands mail links and openings without an in-app tab to the outside launcher', async () => {
    const { launcher: phone, open, outside } = launcher();
    await phone.launch('mailto:atendimento@exemplo.gov.br');
    await phone.launch('https://www.exemplo.gov.br/');
    expect(outside.launch).toHaveBeenNthCalledWith(1, 'mailto:atendimento@exemplo.gov.br', {});
    expect(outside.launch).toHaveBeenNthCalledWith(2, 'https://www.exemplo.gov.br/', {});
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a tab that would not open as not launched, without throwing', async () => {
    const { launcher: phone } = launcher(true);
    expect(await phone.launch('https://www.exemplo.gov.br/', { inAppTab: true })).toBe(false);
  });
});
