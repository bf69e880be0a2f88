import type { ReactNode } from 'react';
import { useNavigator } from '../../shell/app-navigator';
import { AnyMaterialIcon } from '../../shell/material-icon';
import { stringToIcon } from '../../shell/string-to-icon';
import { textStyleClass } from '../../shell/theme';
import { DetailMessage } from './detail-message';
import { messageDateText } from './message-date-text';
import { MessageTexts } from './message-texts';
import { RemoveMessageDialog } from './remove-message-dialog';

export interface MessageCardProps {
  /**
   * Identifies the message to the removal dialog and the detail page; the detail page keeps the id
   * it was created with.
   */
  readonly id: number;
  /**
   * A name that `stringToIcon` turns into the icon to draw, not an icon name used directly.
   */
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  /**
   * Null or an invalid date leaves the date area empty. Otherwise a message from before today
   * shows its day, and one from today or later shows its time.
   */
  readonly sendedOn: Date | null;
  readonly read: boolean;
  /** The time the date text is made against; now unless given. */
  readonly now?: Date;
}

/**
 * Handler for the icon and the title, which take clicks but do nothing; the card opens only
 * through its button.
 */
const nothing = (): void => undefined;

/** One message of the list: icon, subject, tax class, date, read mark, and its removal and opening. */
export function MessageCard({ id, icon, title, description, sendedOn, read, now }: MessageCardProps): ReactNode {
  const navigator = useNavigator();
  const readText = read ? MessageTexts.read : MessageTexts.unread;
  return (
    <article className="message-card" aria-label={title}>
      <div className="message-card-upper">
        <button type="button" className="message-card-icon" tabIndex={-1} aria-hidden="true" onClick={nothing}>
          <AnyMaterialIcon name={stringToIcon(icon)} />
        </button>
        <div className="message-card-text">
          <div className={`message-card-title ${textStyleClass('subtitle1')}`}>{`\n${title}`}</div>
          <div className={`message-card-description ${textStyleClass('bodyText2')}`}>{`\n${description}`}</div>
        </div>
        <div className={`message-card-date ${textStyleClass('caption')}`}>{messageDateText(sendedOn, now ?? new Date())}</div>
      </div>
      <div className="message-card-lower">
        <label className="message-card-read app-hit-area">
          {/* Shows the mark only: the card never changes it. */}
          <input type="checkbox" checked={read} readOnly onClick={(event) => event.preventDefault()} />
          <span className={textStyleClass('bodyText2')}>{readText}</span>
        </label>
        <span className="message-card-actions">
          <button type="button" className="message-card-action app-hit-area" onClick={() => void navigator.showDialog(<RemoveMessageDialog id={id} />)}>
            {MessageTexts.remove}
          </button>
          <button type="button" className="message-card-action app-hit-area" onClick={() => void navigator.push(<DetailMessage id={id} />)}>
            {MessageTexts.open}
          </button>
        </span>
      </div>
    </article>
  );
}
