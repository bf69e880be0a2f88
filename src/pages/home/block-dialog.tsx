import type { ReactNode } from 'react';
import type { Notificacao } from '../../domain/notificacao';
import { PlatformAlertDialog } from '../shared/platform-alert-dialog';
import { NoticeTexts } from './home-texts';

/** A block message: the whole notice text and no button. */
export function BlockDialog({ notice }: { readonly notice: Notificacao }): ReactNode {
  return <PlatformAlertDialog title={NoticeTexts.blockTitle} content={<p className="notice-dialog-text">{notice.notificacao}</p>} actions={[]} />;
}
