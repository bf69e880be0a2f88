import type { ReactNode } from 'react';
import { RefreshableContent } from './refreshable-content';
import './record-card.css';

export interface StatusListContentProps {
  readonly onRefresh: () => Promise<unknown> | void;
  /** Shown alone in place of the list (nothing to pull then); null shows the list. */
  readonly message: string | null;
  /** The container's text beside a list it kept (a refresh that failed); empty shows none. */
  readonly statusText: string;
  readonly padded?: boolean;
  /** The list itself (a `VirtualList`). */
  readonly children: ReactNode;
}

/** A list page's body: the list that can be pulled to refresh, or the container's message in its place. */
export function StatusListContent({ onRefresh, message, statusText, padded = false, children }: StatusListContentProps): ReactNode {
  return (
    <RefreshableContent onRefresh={onRefresh} refreshEnabled={message === null} className={padded ? 'ion-padding' : undefined}>
      {message !== null ? (
        <div className="status-list-message">{message}</div>
      ) : (
        <>
          {statusText.trim() !== '' && (
            <div className="status-list-failure" role="status">
              {statusText}
            </div>
          )}
          {children}
        </>
      )}
    </RefreshableContent>
  );
}
