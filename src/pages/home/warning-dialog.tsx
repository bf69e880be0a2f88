import type { ReactNode } from 'react';
import { MaterialIcon } from '../../shell/material-icon';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { useCloseDialog } from '../shared/use-close-dialog';
import { HomeColors, HomeTexts } from './home-texts';

/** The warning some cards show before their page opens: the same on every platform. */
export function WarningDialog({ text }: { readonly text: string }): ReactNode {
  const close = useCloseDialog();
  return (
    <MyAlertDialog
      title={
        <span className="home-warning-title">
          <span role="img" aria-label={HomeTexts.warningTitle}>
            <MaterialIcon name="warning" size={36} color={HomeColors.warningIcon} />
          </span>
          <span style={{ fontSize: 18 }}>{HomeTexts.warningTitle}</span>
        </span>
      }
      content={<p className="home-warning-text">{text}</p>}
      actions={
        <button type="button" className="platform-dialog-action" onClick={close}>
          {HomeTexts.continue}
        </button>
      }
    />
  );
}
