import { useRef, type ReactNode } from 'react';
import type { Notificacao } from '../../domain/notificacao';
import { useAppContainers } from '../../shell/app-containers';
import { PlatformAlertDialog } from '../shared/platform-alert-dialog';
import { useCloseDialog } from '../shared/use-close-dialog';
import { NoticeTexts } from './home-texts';
import { LinkTextSpan } from './link-text-span';
import { noticeText } from './notice-text';
import { allowedNoticeImage, allowedOutsideAddress, type OutsideAddressRules } from './outside-address';

export interface NoticeDialogProps {
  readonly notice: Notificacao;
  readonly rules: OutsideAddressRules;
}

/** An informative notice: kept ("Continuar Exibindo") or dismissed for good ("Dispensar"). */
export function NoticeDialog({ notice, rules }: NoticeDialogProps): ReactNode {
  const { remoteConfigContainer } = useAppContainers();
  const close = useCloseDialog();
  const dismissing = useRef(false);
  const { text, link } = noticeText(notice.notificacao);
  const target = link === null ? null : allowedOutsideAddress(link.target, rules);
  const image = allowedNoticeImage(notice.linkImagem, rules);
  const dismiss = (): void => {
    if (dismissing.current) return;
    dismissing.current = true;
    // The dialog closes whatever the report's outcome.
    void remoteConfigContainer
      .descartar(notice.idSequencial)
      .catch(() => undefined)
      .finally(close);
  };
  return (
    <PlatformAlertDialog
      title={
        <div className="notice-dialog-title">
          <div style={{ textAlign: 'right' }}>{NoticeTexts.noticeTitle}</div>
          {image !== null && <img className="notice-dialog-image" src={image} alt="" referrerPolicy="no-referrer" />}
        </div>
      }
      content={
        <p className="notice-dialog-text">
          {text}
          {link !== null && target !== null && <LinkTextSpan label={link.label} target={target} />}
        </p>
      }
      actions={[
        { label: NoticeTexts.keepShowing, onPress: close },
        { label: NoticeTexts.dismiss, onPress: dismiss },
      ]}
    />
  );
}
