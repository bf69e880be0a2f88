import type { MouseEvent, ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import { useNavigator } from '../../shell/app-navigator';
import { MaterialIcon } from '../../shell/material-icon';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { useShellPlatform } from '../../shell/platform-context';
import { textStyleClass } from '../../shell/theme';
import { settings } from '../../settings';
import './registry-notice.css';

export const NOTICE_TITLE = ' Aviso ';
export const NOTICE_TEXT = 'PARA EMISSÃO DO LICENCIAMENTO, SEGURO OBRIGATÓRIO (DPVAT) E/OU MULTAS, ACESSE:\n';
export const CONTINUE = 'Continuar';
const LOOKUP_PATH = '/consultar-veiculo-html/';

export interface RegistryLink {
  readonly label: string;
  /** Null when the address may not be opened (neither https nor the app's own server). */
  readonly href: string | null;
  /** Opened through the platform's launcher (https); the app's own address opens as a plain link. */
  readonly external: boolean;
}

/** The registry's lookup page from its base address: https, or a path on the app's own server (web build). */
export function registryLink(base: string, appHref: string): RegistryLink {
  let resolvedBase: URL;
  let target: URL;
  try {
    resolvedBase = new URL(base, appHref);
    target = new URL(`${base}${LOOKUP_PATH}`, appHref);
  } catch {
    return { label: base, href: null, external: false };
  }
  const label = resolvedBase.href.replace(/\/$/, '');
  if (target.protocol === 'https:' && target.origin !== new URL(appHref).origin) return { label, href: target.href, external: true };
  if (target.origin === new URL(appHref).origin && (target.protocol === 'https:' || target.protocol === 'http:')) {
    return { label, href: target.href, external: false };
  }
  return { label, href: null, external: false };
}

/** Shown before a vehicle's debts: where the licence, the insurance and the fines are found. */
export function RegistryNotice(): ReactNode {
  const navigator = useNavigator();
  const { urlLauncher } = useShellPlatform();
  const link = registryLink(settings.vehicleRegistryBaseUrl, globalThis.location?.href ?? 'https://localhost/');
  const onLink = (event: MouseEvent<HTMLAnchorElement>): void => {
    if (!link.external || link.href === null) return;
    // Opened outside the app, without a check first and without waiting.
    event.preventDefault();
    void urlLauncher.launch(link.href);
  };
  return (
    <MyAlertDialog
      title={
        <span className="registry-notice-title">
          <span role="img" aria-label={NOTICE_TITLE}>
            <MaterialIcon name="warning" size={36} color="#FFAB40" />
          </span>
          <span className="registry-notice-title-text">{NOTICE_TITLE}</span>
        </span>
      }
      content={
        <div className="registry-notice-content">
          {NOTICE_TEXT}
          {link.href === null ? (
            <span className={`registry-notice-link ${textStyleClass('headline6')}`}>{link.label}</span>
          ) : (
            <a className={`registry-notice-link ${textStyleClass('headline6')}`} href={link.href} target="_blank" rel="noopener noreferrer" onClick={onLink}>
              {link.label}
            </a>
          )}
        </div>
      }
      actions={
        <IonButton fill="clear" className="registry-notice-button" onClick={() => navigator.pop()}>
          {CONTINUE}
        </IonButton>
      }
    />
  );
}
