import { useRef, useState, type ReactNode } from 'react';
import { Coords } from '../../domain/coords';
import { MessageDto } from '../../domain/message-dto';
import { useAppContainers } from '../../shell/app-containers';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { useCloseDialog } from '../shared/use-close-dialog';
import { MessageTexts } from './message-texts';
import '../shared/platform-alert-dialog.css';
import './messages.css';

/** The record the removal is given: only its id matters. */
export function removalRecord(id: number): MessageDto {
  return new MessageDto({ id, icon: '', title: '', description: '', content: '', read: false, removed: false, synced: true, sendedOn: null, readOn: null });
}

/**
 * Asks before removing a message. "Excluir" marks it removed, reads the list again and closes; when the
 * message is still listed afterwards (the store refused the removal or the reload), the dialog stays with a
 * failure text instead of closing as if it had worked.
 */
export function RemoveMessageDialog({ id }: { readonly id: number }): ReactNode {
  const { messageContainer, stateContainer } = useAppContainers();
  const close = useCloseDialog();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);

  const remove = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    let removed = false;
    try {
      await messageContainer.removeMessage(removalRecord(id));
      const app = stateContainer.appState;
      // The position the state already holds, not 0.0, 0.0: the next calls send it.
      await stateContainer.loadMessages(app.user, new Coords(app.latitude, app.longitude));
      removed = !stateContainer.appState.messages.some((message) => message.id === id);
    } catch {
      removed = false;
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (removed) close();
    else setFailed(true);
  };

  return (
    <div className="message-removal-dialog">
      <LoadingOverlay isLoading={busy}>
      <MyAlertDialog
        content={
          <>
            <span>{MessageTexts.confirmRemoval}</span>
            {failed && (
              <span role="alert" className="message-removal-failure">
                {MessageTexts.removalFailed}
              </span>
            )}
          </>
        }
        actions={
          <>
            <button type="button" className="platform-dialog-action" onClick={close}>
              {MessageTexts.cancel}
            </button>
            <button type="button" className="platform-dialog-action" onClick={() => void remove()}>
              {MessageTexts.confirm}
            </button>
          </>
        }
      />
      </LoadingOverlay>
    </div>
  );
}
