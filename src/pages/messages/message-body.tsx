import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { useShellPlatform } from '../../shell/platform-context';
import { messageLinkKind, sanitizeMessageHtml } from './message-html';

/**
 * A message body as rich text with tappable links. Web links open in the platform's in-app browser tab (on
 * phones; the browser build opens a new tab), mail links go to the launcher when it can open them; a link that
 * cannot be opened does nothing visible.
 */
export function MessageBody({ html }: { readonly html: string }): ReactNode {
  const { urlLauncher } = useShellPlatform();
  const safe = useMemo(() => sanitizeMessageHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (anchor === null) return;
    // The page never follows a link itself.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    const kind = messageLinkKind(href);
    if (href === null || kind === null) return;
    void (async () => {
      if (kind === 'web') await urlLauncher.launch(href, { allowHttp: true, inAppTab: true });
      else if (await urlLauncher.canLaunch(href)) await urlLauncher.launch(href);
    })().catch(() => undefined);
  };
  // The markup was reduced to inert text tags above; this is the only place it is rendered.
  return <div className="message-body" onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
