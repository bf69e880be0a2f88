/*
 * Shows an invitation card and, once the user confirms, hands a ready-made suggestion to the
 * device's mail app. The page button opens the confirmation dialog through the navigator; "Sim"
 * there builds the mail link from the configured mailbox and the fixed texts, then asks the
 * launcher to open it. The page itself sends nothing and keeps no state. A failed launch surfaces
 * as a rejected promise, which the dialog's handler discards.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import type { UrlLauncher } from '../../platform/url-launcher';
import { settings } from '../../settings';
import { useNavigator } from '../../shell/app-navigator';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { useShellPlatform } from '../../shell/platform-context';
import { ROUTE_TITLES } from '../../shell/route-titles';
import { Routes } from '../../shell/routes';
import { AppBarPage } from '../shared/app-bar-page';
import { suggestionMailLink } from './contato-link';
import './contato-page.css';
import { PageButton } from '../shared/page-button';

/**
 * Blanks at the ends of these texts matter: the one before "e-mail" parts it from "Preparar",
 * since JSX drops the line break between them, and `launchFailed` gets the link appended directly.
 */
export const ContatoTexts = {
  invitation: 'Envie sugestões para a Secretaria e nos ajude a melhorar ainda mais o nosso atendimento.',
  prepare: 'Preparar',
  email: ' e-mail ',
  confirm: 'Você será encaminhado para o seu correio eletrônico de seu dispositivo. Deseja continuar?',
  no: 'Não',
  yes: 'Sim',
  subject: 'Sugestões',
  body: 'Enviado pelo app Veltrano.',
  launchFailed: 'Problemas na ',
} as const;

/** Opens the mail app on the suggestion; rejects with "Problemas na " and the link when it cannot. */
export async function launchSuggestionMail(launcher: UrlLauncher, address: string, subject: string, body: string): Promise<void> {
  // Encoding turns the subject "Sugestões" into "Sugest%C3%B5es".
  const link = suggestionMailLink(address, subject, body);
  // The order counts: `launch` runs only after `canLaunch` gave true, and a false from either ends
  // in the same error. A rejection by the launcher itself passes through unchanged.
  if (!(await launcher.canLaunch(link)) || !(await launcher.launch(link))) throw new Error(`${ContatoTexts.launchFailed}${link}`);
}

function ConfirmDialog({ launcher }: { launcher: UrlLauncher }): ReactNode {
  // `pop()` names no target, so "Não" relies on this dialog being the navigator's top entry.
  const navigator = useNavigator();
  return (
    <MyAlertDialog
      content={ContatoTexts.confirm}
      actions={
        <>
          <PageButton fill="clear" onClick={() => navigator.pop()}>
            {ContatoTexts.no}
          </PageButton>
          <PageButton
            fill="clear"
            onClick={() => {
              // Nobody waits for it, and the dialog stays open; a phone without a mail app shows nothing.
              launchSuggestionMail(launcher, settings.supportMailbox, ContatoTexts.subject, ContatoTexts.body).catch(() => undefined);
            }}
          >
            {ContatoTexts.yes}
          </PageButton>
        </>
      }
    />
  );
}

/** Suggestions to the authority by e-mail, after a confirmation. */
export function ContatoPage(): ReactNode {
  const navigator = useNavigator();
  const { urlLauncher } = useShellPlatform();
  return (
    <AppBarPage title={<span className="contato-page-title">{ROUTE_TITLES[Routes.contato]}</span>} backTo={Routes.home} className="contato-page">
      <IonContent>
        <div className="contato-page-card">
          <p className="contato-page-text">{ContatoTexts.invitation}</p>
          <PageButton className="contato-page-button" fill="solid" onClick={() => void navigator.showDialog(<ConfirmDialog launcher={urlLauncher} />)}>
            <span className="contato-page-button-text">
              {ContatoTexts.prepare}
              <i>{ContatoTexts.email}</i>
            </span>
          </PageButton>
        </div>
      </IonContent>
    </AppBarPage>
  );
}
