import { useId, type ReactNode } from 'react';
import { useAppPlatform } from './platform-context';
import { textStyleClass } from './theme';
import './my-alert-dialog.css';

/** The accessibility name of an untitled dialog on Android. */
export const ALERT_LABEL = 'Alerta';

export interface MyAlertDialogProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  /** The button row, aligned to the end. */
  readonly actions: ReactNode;
}

/**
 * The app's dialog frame, the same on every platform: the title, the content (insets 24, 20, 24, 24; it
 * shrinks and scrolls when long) and the actions. Opened with `navigator.showDialog`, closed by popping it.
 */
export function MyAlertDialog({ title, content, actions }: MyAlertDialogProps): ReactNode {
  const titleId = useId();
  const contentId = useId();
  const { behaves } = useAppPlatform();
  const hasTitle = title !== undefined && title !== null;
  const hasContent = content !== undefined && content !== null;
  // Untitled: Android's alert label, else the content names the dialog.
  const label = hasTitle
    ? { 'aria-labelledby': titleId }
    : behaves === 'android'
      ? { 'aria-label': ALERT_LABEL }
      : hasContent
        ? { 'aria-labelledby': contentId }
        : {};
  return (
    <div className="my-alert-dialog" role="dialog" aria-modal="true" {...label}>
      {hasTitle && (
        <div id={titleId} className={`my-alert-dialog-title ${textStyleClass('headline6')}`} style={{ paddingBottom: hasContent ? 0 : 20 }}>
          {title}
        </div>
      )}
      {hasContent && (
        <div id={contentId} className={`my-alert-dialog-content ${textStyleClass('subtitle1')}`}>
          {content}
        </div>
      )}
      <div className="my-alert-dialog-actions">{actions}</div>
    </div>
  );
}
