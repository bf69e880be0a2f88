// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/url-launcher';
import { fakePlatformServices } from '../../shell/platform-services-fake';
import { ShellPlatformContext } from '../../shell/platform-context';
import { MessageBody } from './message-body';

afterEach(cleanup);

function renderBody(html: string, canLaunch = true) {
  const urlLauncher: UrlLauncher = { canLaunch: vi.fn(async () => canLaunch), launch: vi.fn(async () => true) };
  render(
    <ShellPlatformContext.Provider value={fakePlatformServices({ urlLauncher })}>
      <MessageBody html={html} />
    </ShellPlatformContext.Provider>,
  );
  return urlLauncher;
}

describe('links of a message body', () => {
  it.each(['https://www.exemplo.gov.br/ipva', 'http://www.exemplo.gov.br/aviso'])('asks for the in-app tab for the web link %s', async (href) => {
    const launcher = renderBody(`<p>Veja o <a href="${href}">calendário</a>.</p>`);
    fireEvent.click(screen.getByText('calendário'));
    await waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(href, { allowHttp: true, inAppTab: true }));
  });

  it('hands a mail link to the launcher only when it can open it', async () => {
    const launcher = renderBody('<a href="mailto:atendimento@exemplo.gov.br">escreva</a>');
    fireEvent.click(screen.getByText('escreva'));
    await waitFor(() => expect(launcher.launch).toHaveBeenCalledWith('mailto:atendimento@exemplo.gov.br'));
    cleanup();
    const refusing = renderBody('<a href="mailto:atendimento@exemplo.gov.br">escreva</a>', false);
    fireEvent.click(screen.getByText('escreva'));
    await waitFor(() => expect(refusing.canLaunch).toHaveBeenCalled());
    expect(refusing.launch).not.toHaveBeenCalled();
  });
});
