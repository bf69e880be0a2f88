/*
 * Shows a warning with a single Continue button that pops the dialog. It takes no callback and
 * returns no choice: the page that opened it awaits the navigator's showDialog and goes on from
 * there.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../shell/app-navigator';
import { MaterialIcon } from '../../shell/material-icon';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { NumberValidationTexts } from './number-validation-texts';
import { PageButton } from '../shared/page-button';

/** Orange accent of the warning icon. */
const WARNING_COLOUR = '#FFAB40';

/** Told before the code goes to the e-mail: where to look for it. */
export function EmailNoticeDialog(): ReactNode {
  // The same navigator opened the dialog, so pop takes this dialog off and not the page beneath.
  // The title's icon carries the notice title as its label, since a bare icon has no text to read
  // out.
  const navigator = useNavigator();
  return (
    <MyAlertDialog
      title={
        <span className="email-notice-title">
          <span role="img" aria-label={NumberValidationTexts.noticeTitle}>
            <MaterialIcon name="warning" size={36} color={WARNING_COLOUR} />
          </span>
          <span className="email-notice-title-text">{NumberValidationTexts.noticeTitle}</span>
        </span>
      }
      content={<span className="email-notice-text">{NumberValidationTexts.noticeText}</span>}
      actions={
        <PageButton fill="clear" onClick={() => navigator.pop()}>
          {NumberValidationTexts.noticeContinue}
        </PageButton>
      }
    />
  );
}
