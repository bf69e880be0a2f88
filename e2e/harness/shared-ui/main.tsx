// The shared elements of the shell laid out in Chromium for the end-to-end tests: two dialog frames, a home
// card whose badge count the test changes through `window.sharedUiHarness`, the taps the card received, and two
// input fields.
// First, so the base styles come before the page's and the elements' own.
import { mountHarness } from '../mount-harness';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@material-design-icons/font/filled.css';
import 'virtual:app-icon-font.css';
import { IonApp, IonContent, IonInput, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { BadgeIconButton } from '../../../src/shell/badge-icon-button';
import { HomeCard } from '../../../src/shell/home-card';
import { MaterialIcon } from '../../../src/shell/material-icon';
import { MyAlertDialog } from '../../../src/shell/my-alert-dialog';

declare global {
  interface Window {
    sharedUiHarness?: { setCount(count: number): void };
  }
}

const button = <button type="button">OK</button>;

function Harness(): ReactNode {
  const [count, setCount] = useState(3);
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    window.sharedUiHarness = { setCount };
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div id="dialogs" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
            <div id="dialog-both">
              <MyAlertDialog title="Aviso" content="Texto do aviso" actions={button} />
            </div>
            <div id="dialog-title">
              <MyAlertDialog title="Aviso" actions={button} />
            </div>
          </div>
          <div id="card">
            <HomeCard
              icon={<BadgeIconButton itemCount={count} badgeColor="#EE4455" icon={<MaterialIcon name="mail_outline" />} />}
              onTap={() => setTaps((n) => n + 1)}
              title="Mensagens"
              subtitle="Mensagens da NIBRO QX"
            />
          </div>
          <output id="taps">{taps}</output>
          <div id="fields" style={{ padding: 16 }}>
            <IonInput id="plain-field" placeholder="Nome completo" />
            <IonInput id="filled-field" fill="solid" placeholder="Apelido" />
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

mountHarness(<Harness />);
