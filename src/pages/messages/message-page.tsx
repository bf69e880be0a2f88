import type { ReactNode } from 'react';
import { useStateContainer } from '../../shell/app-containers';
import { Routes } from '../../shell/routes';
import { DARK_APP_BAR } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { RefreshableContent } from '../shared/refreshable-content';
import { VirtualList } from '../shared/virtual-list';
import { MessageCard } from './message-card';
import { MessageTexts } from './message-texts';
import './messages.css';

/** A card's height before it is measured: two lines of text and the actions. */
const MESSAGE_CARD_HEIGHT = 150;

export interface MessagePageProps {
  /**
   * Null and undefined both give way to MessageTexts.listTitle; an empty string would be kept,
   * since ?? replaces only those two.
   */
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
            <VirtualList
              className="message-page-list"
              items={messages}
              itemKey={(message) => message.id}
              estimateSize={MESSAGE_CARD_HEIGHT}
              gap={8}
              renderItem={(message) => (
                <MessageCard
                  id={message.id}
                  icon={message.icon}
                  title={message.title}
                  description={message.description}
                  sendedOn={message.sendedOn}
                  read={message.read}
                />
              )}
            />
          ) : (
            <p className="message-page-empty">{MessageTexts.empty}</p>
          )}
        </div>
      </RefreshableContent>
      <footer className="message-page-status">{stateContainer.syncStatus}</footer>
    </AppBarPage>
  );
}
