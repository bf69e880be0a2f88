// The benchmark's baseline: a blank Ionic page showing the same splash image, built the same way as the app.
import '@ionic/react/css/core.css';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <IonApp>
      <IonPage style={{ background: '#ffffff' }}>
        <div style={{ position: 'absolute', inset: 90, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="/assets/logo_korvitqx_com_slogan.png" alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} {...{ elementtiming: 'splash-logo' }} />
        </div>
      </IonPage>
    </IonApp>,
  );
}
