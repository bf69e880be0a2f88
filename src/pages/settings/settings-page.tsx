import type { ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import { assetUrl } from '../../shell/asset-url';
import { MaterialIcon } from '../../shell/material-icon';
import { DARK_APP_BAR, textStyleClass } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import './settings-page.css';
import { PageButton } from '../shared/page-button';
import type { AppIconName } from '../../shell/app-icons';

export const SettingsTexts = {
  title: 'Veltrano Configurações',
  heading: 'Configurações',
  search: 'Pesquisar...',
} as const;

/**
 * Resolved once, when the module loads, and reused on every render.
 */
const BARCODE = assetUrl('assets/barcode-lines.png');

interface SettingsTile {
  readonly icon: AppIconName | 'barcode';
  readonly text: string;
}

/**
 * Each text is also the React key of its card and the accessible name of its icon button, so two
 * tiles must not share one.
 */
export const SETTINGS_TILES: readonly SettingsTile[] = [
  { icon: 'mail_outline', text: 'Caixa de mensagens' },
  { icon: 'barcode', text: 'Emissão de DAR' },
  { icon: 'receipt', text: 'Notícias' },
  { icon: 'perm_device_information', text: 'Fale conosco' },
  { icon: 'help_outline', text: 'Ajuda' },
];

/** A static page: five tiles and a search button that do nothing; only its side menu navigates. */
export function SettingsPage(): ReactNode {
  return (
    <AppBarPage
      title={<span className="settings-page-title">{SettingsTexts.title}</span>}
      className={`settings-page ${DARK_APP_BAR}`}
      actions={
        <PageButton ariaLabel={SettingsTexts.search} title={SettingsTexts.search}>
          <MaterialIcon name="search" />
        </PageButton>
      }
    >
      <IonContent>
        <div className="settings-page-body">
          <div className="settings-page-heading">{SettingsTexts.heading}</div>
          {SETTINGS_TILES.map((tile) => (
            <div key={tile.text} className="settings-page-card">
              <div className="settings-page-tile">
                <button type="button" className="settings-page-tile-icon" aria-label={tile.text} tabIndex={-1}>
                  {tile.icon === 'barcode' ? (
                    <img className="settings-page-barcode" src={BARCODE} alt="" />
                  ) : (
                    <MaterialIcon name={tile.icon} color="#FFFFFF" size={50} />
                  )}
                </button>
                <span className={`settings-page-tile-text ${textStyleClass('headline6')}`}>{tile.text}</span>
              </div>
            </div>
          ))}
        </div>
      </IonContent>
    </AppBarPage>
  );
}
