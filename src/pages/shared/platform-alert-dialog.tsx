import { useId, type ReactNode } from 'react';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { useAppPlatform } from '../../shell/platform-context';
import './platform-alert-dialog.css';

export interface PlatformDialogAction {
  /** What the button shows: usually a short text, on iOS sometimes a whole paragraph. */
  readonly label: ReactNode;
  readonly onPress: () => void;
}

export interface PlatformAlertDialogProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly actions: readonly PlatformDialogAction[];
}

const SHORT_LABEL = 14;

/**
 * A dialog in the phone's own style: iOS-style on iOS (centred title and text, full-width actions split by
 * hairlines), Android-style elsewhere (the app's dialog frame with text buttons at the end). Opened with
 * `navigator.showDialog`, closed by popping it.
 */
export function PlatformAlertDialog({ title, content, actions }: PlatformAlertDialogProps): ReactNode {
  const { isIos } = useAppPlatform();
  const titleId = useId();
  const contentId = useId();
  const buttons = actions.map((action, index) => (
    <button key={index} type="button" className="platform-dialog-action" onClick={action.onPress}>
      {action.label}
    </button>
  ));
  if (!isIos) {
    return <MyAlertDialog title={title} content={content} actions={actions.length === 0 ? null : buttons} />;
  }
  const hasTitle = title !== undefined && title !== null;
  // Two short actions side by side; anything else stacked, as the platform lays them out.
  const sideBySide = actions.length === 2 && actions.every((action) => typeof action.label === 'string' && action.label.length <= SHORT_LABEL);
  return (
    <div className="ios-alert-dialog" role="dialog" aria-modal="true" aria-labelledby={hasTitle ? titleId : contentId}>
      <div className="ios-alert-dialog-body">
        {hasTitle && (
          <div id={titleId} className="ios-alert-dialog-title">
            {title}
          </div>
        )}
        {content !== undefined && content !== null && (
          <div id={contentId} className="ios-alert-dialog-content">
            {content}
          </div>
        )}
      </div>
      {actions.length > 0 && <div className={`ios-alert-dialog-actions${sideBySide ? ' ios-alert-dialog-actions-row' : ''}`}>{buttons}</div>}
    </div>
  );
}
