import type { ReactNode } from 'react';
// The 16-point inset of the padded lists is Ionic's own class, whose sheet nothing else loads.
import '@ionic/react/css/padding.css';
import { listBody, type ListLoadStatus } from './list-body';
import { RefreshableContent } from './refreshable-content';
import './record-card.css';

export interface StatusListContentProps {
  readonly onRefresh: () => Promise<unknown> | void;
  /** The area's container. */
  readonly status: ListLoadStatus;
  /** The page's own list holds nothing (before any search filter). */
  readonly listEmpty: boolean;
  /** Said over an empty list when the container has nothing to say. */
  readonly emptyText?: string;
  readonly padded?: boolean;
  /** The list itself (a `VirtualList`). */
  readonly children: ReactNode;
}

/** A list page's body: the list that can be pulled to refresh, or what the container says in its place. */
export function StatusListContent({ onRefresh, status, listEmpty, emptyText, padded = false, children }: StatusListContentProps): ReactNode {
  const body = listBody(status, listEmpty, emptyText);
  return (
    <RefreshableContent onRefresh={onRefresh} refreshEnabled={body.kind === 'list' || body.pullable} className={padded ? 'ion-padding' : undefined}>
      {body.kind === 'text' ? (
        <div className="status-list-message">{body.text}</div>
      ) : (
        <>
          {body.failure !== null && (
            <div className="status-list-failure" role="status">
              {body.failure}
            </div>
          )}
          {children}
        </>
      )}
    </RefreshableContent>
  );
}
