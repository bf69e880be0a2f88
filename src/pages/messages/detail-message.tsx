import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import { Coords } from '../../domain/coords';
import { useAppContainers, useMessageContainer } from '../../shell/app-containers';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { Routes } from '../../shell/routes';
import { DARK_APP_BAR } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { MessageBody } from './message-body';
import { messageDateTimeText } from './message-date-text';
import { MessageTexts } from './message-texts';
import './messages.css';

export interface DetailMessageProps {
  /** The message to show, kept from creation on. */
  readonly id: number;
}

/** One message in full. Opening it marks it read on the phone and reads the list again. */
export function DetailMessage({ id }: DetailMessageProps): ReactNode {
  const messageContainer = useMessageContainer();
  const { stateContainer } = useAppContainers();
  const [messageId] = useState(id);
  const firstOpen = useRef(true);
  // What the container published before this page: its state then is some earlier opening's.
  const versionAtStart = useRef(messageContainer.version);
  const [openingBroke, setOpeningBroke] = useState(false);

  useEffect(() => {
    if (!firstOpen.current) return;
    firstOpen.current = false;
    void (async () => {
      try {
        await messageContainer.openMessage(messageId);
      } catch {
        setOpeningBroke(true);
      }
      const app = stateContainer.appState;
      // The position the state already holds, not 0.0, 0.0: the next calls send it.
      await stateContainer.loadMessages(app.user, new Coords(app.latitude, app.longitude)).catch(() => undefined);
    })();
  }, [messageContainer, stateContainer, messageId]);

  const state = messageContainer.state;
  // Until this page's own opening has begun, the container still holds whatever was opened before.
  const loading = !openingBroke && (messageContainer.version === versionAtStart.current || state.isLoading);
  const failure = openingBroke ? MessageTexts.openingFailed : !loading && state.hasError ? state.errorMessage : null;
  const message = loading || failure !== null ? null : state.message;
  const dateText = message === null ? '' : messageDateTimeText(message.sendedOn);

  return (
    <LoadingOverlay isLoading={loading}>
      <AppBarPage title={MessageTexts.detailTitle} backTo={Routes.messages} className={DARK_APP_BAR}>
        <IonContent className="detail-message-content">
          <div className="detail-message-header">
            <div className="detail-message-title">{message?.title ?? ''}</div>
            <div className="detail-message-date">{dateText}</div>
          </div>
          <div className="detail-message-card">
            {failure !== null ? (
              <p role="alert" className="detail-message-failure">
                {failure}
              </p>
            ) : (
              <MessageBody html={message?.content ?? ''} />
            )}
          </div>
        </IonContent>
      </AppBarPage>
    </LoadingOverlay>
  );
}
