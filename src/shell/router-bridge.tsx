import { IonReactRouter } from '@ionic/react-router';
import { useEffect, type ReactNode } from 'react';
import { useHistory } from 'react-router-dom';
import type { NavHistory } from './navigator';
import { routerNavHistory } from './router-history';

function HistoryHandOver({ onHistory }: { readonly onHistory: (history: NavHistory) => void }): null {
  const history = useHistory();
  useEffect(() => onHistory(routerNavHistory(history)), [history, onHistory]);
  return null;
}

export interface RouterBridgeProps {
  /** Gets the router's browser history once it is mounted. */
  readonly onHistory: (history: NavHistory) => void;
}

/** The router, loaded after the splash: it renders nothing and lends the navigator its browser history. */
export function RouterBridge({ onHistory }: RouterBridgeProps): ReactNode {
  return (
    <IonReactRouter>
      <HistoryHandOver onHistory={onHistory} />
    </IonReactRouter>
  );
}
