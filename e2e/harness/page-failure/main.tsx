// The app's page outlet with one route whose page throws while it renders, in the look given by "?platform=ios"
// (Android otherwise), for the end-to-end tests of what a failed page shows.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@material-design-icons/font/filled.css';
import 'virtual:app-icon-font.css';
import '../../../src/shell/elevation.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorContext, useNavigator, type AppNavigator } from '../../../src/shell/app-navigator';
import { DISCARD_ERRORS } from '../../../src/shell/error-hook';
import { IonApp } from '../../../src/shell/ionic/ion-app';
import { IonButton } from '../../../src/shell/ionic/ion-button';
import { IonContent } from '../../../src/shell/ionic/ion-content';
import { IonPage } from '../../../src/shell/ionic/ion-page';
import { setupIonic } from '../../../src/shell/ionic/setup-ionic';
import { Navigator } from '../../../src/shell/navigator';
import { PageOutlet } from '../../../src/shell/page-outlet';
import { Routes, type RouteName } from '../../../src/shell/routes';
import { buildMorvaneTheme, installTheme } from '../../../src/shell/theme';

/**
 * Throws during rendering, not in an event handler or effect, so the failure takes React's render
 * error path.
 */
function Broken(): ReactNode {
  throw new Error('render failed');
}

/**
 * Takes the navigator from the context, so it works only beneath the provider rendered below. Its
 * button pushes the one route that fails.
 */
function FirstPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <p>Primeira página</p>
        <IonButton onClick={() => void navigator.pushNamed(Routes.dar)}>Abrir</IonButton>
      </IonContent>
    </IonPage>
  );
}

// Runs before the first render, so the components are drawn in the chosen mode. A missing
// platform, or a value other than "ios", gives "md".
setupIonic({ mode: new URLSearchParams(location.search).get('platform') === 'ios' ? 'ios' : 'md' });
installTheme(document, buildMorvaneTheme());
/**
 * Created once outside React, so the provider and the outlet share a single instance across
 * renders.
 */
const navigator: AppNavigator = new Navigator<RouteName, ReactNode>({
  // Only Routes.dar resolves to the throwing page. The start at "/" therefore renders normally,
  // and the failure comes when "Abrir" is tapped, with a working page beneath it.
  resolveRoute: (name) => (name === Routes.dar ? <Broken /> : <FirstPage />),
  firstName: '/',
  firstContent: <FirstPage />,
});
const root = document.getElementById('root');
if (root !== null) {
  // The provider encloses the outlet so that pages the outlet renders can reach the navigator.
  createRoot(root, DISCARD_ERRORS).render(
    <IonApp>
      <NavigatorContext.Provider value={navigator}>
        <PageOutlet navigator={navigator} />
      </NavigatorContext.Provider>
    </IonApp>,
  );
}
