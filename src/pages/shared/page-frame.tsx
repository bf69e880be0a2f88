import type { ReactNode } from 'react';
import { IonContent } from '../../shell/ionic/ion-content';
import { AppBarPage } from './app-bar-page';

export interface PageFrameProps {
  readonly title: string | null;
}

/** A page's frame with its title and an empty body: what a first opening shows while the page's chunk comes. */
export function PageFrame({ title }: PageFrameProps): ReactNode {
  return (
    <AppBarPage title={title ?? ''} withDrawer={false} className="page-frame">
      <IonContent />
    </AppBarPage>
  );
}
