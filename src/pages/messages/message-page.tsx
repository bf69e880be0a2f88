import type { ReactNode } from 'react';
import { useStateContainer } from '../../shell/app-containers';
import { Routes } from '../../shell/routes';
import { DARK_APP_BAR } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { RefreshableContent } from '../shared/refreshable-content';
import { MessageCard } from './message-card';
import { MessageTexts } from './message-texts';
import './messages.css';

export interface MessagePageProps {
  readonly title?: string | null;
}

/** The messages shown by the application state, newest first; a pull synchronises them. */
export function MessagePage({ title }: MessagePageProps): ReactNode {
  const stateContainer = useStateContainer();
  const { messages } = stateContainer.appState;
  const hasMessages = messages.length > 0;
  return (
    <AppBarPage title={title ?? MessageTexts.listTitle} backTo={Routes.home} className={DARK_APP_BAR}>
      <RefreshableContent className="message-page-content" onRefresh={() => stateContainer.synchronize()} refreshEnabled={hasMessages}>
        <div className="message-page-body">
          {hasMessages ? (
            <div className="message-page-list" role="list">
              {messages.map((message) => (
                <div role="listitem" key={message.id}>
                  <MessageCard
                    id={message.id}
                    icon={message.icon}
                    title={message.title}
                    description={message.description}
                    sendedOn={message.sendedOn}
                    read={message.read}
                  />
                </div>
              ))}
            </div>
          ) : (
            <p className="message-page-empty">{MessageTexts.empty}</p>
          )}
        </div>
      </RefreshableContent>
      <footer className="message-page-status">{stateContainer.syncStatus}</footer>
    </AppBarPage>
  );
}
