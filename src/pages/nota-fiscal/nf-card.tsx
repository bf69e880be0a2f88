import type { ReactNode } from 'react';
import { IonRippleEffect } from '../../shell/ionic/ion-ripple-effect';
import { assetUrl } from '../../shell/asset-url';
import { OPEN_RECORD_LABEL } from '../shared/record-card';
import { NextArrowButton } from '../../shell/next-arrow-button';
import './nf-page.css';

export const PRAMO_LOGO = assetUrl('assets/logo_pramo_menor.png');
export const PRAMO_LOGO_ALT = 'Pramo';

export interface NFCardProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly company: string;
  readonly body: string;
  readonly chave: string;
  /** Marks the invoice tapped last. */
  readonly selected: boolean;
  /**
   * Compared with exactly 'S' to show the logo; for other values its box stays empty.
   */
  readonly zvt: string;
}

/** One invoice: kind, company, CNPJ, date and value, the programme logo, and the access key below. */
export function NFCard({ onTap, title, company, body, chave, selected, zvt }: NFCardProps): ReactNode {
  return (
    <div className="nf-card" role="article" aria-label={title} aria-current={selected ? 'true' : undefined} style={{ background: selected ? 'rgba(255, 255, 255, 0.7)' : '#ffffff' }}>
      {/* A tap anywhere on the tile opens the invoice; for keyboards and screen readers the arrow is the control. */}
      <div className="nf-card-tile ion-activatable" role="presentation" onClick={onTap}>
        <div className="nf-card-text">
          <div className="nf-card-title">{title}</div>
          <div className="nf-card-company">{company}</div>
          <div className="nf-card-row">
            <div className="nf-card-body">{body}</div>
            <div>{zvt === 'S' && <img className="nf-card-logo" src={PRAMO_LOGO} alt={PRAMO_LOGO_ALT} />}</div>
          </div>
        </div>
        <NextArrowButton className="record-card-arrow" label={OPEN_RECORD_LABEL} onTap={onTap} />
        <IonRippleEffect />
      </div>
      <div className="nf-card-key">{chave}</div>
    </div>
  );
}
