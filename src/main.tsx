import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@material-design-icons/font/filled.css';
import 'virtual:app-icon-font.css';
import './shell/elevation.css';
import './shell/touch-target.css';
import { createRoot } from 'react-dom/client';
import { settings } from './settings';
import { AppMorvane } from './shell/app-morvane';
import { appCoreSource, loadShellPlatform } from './shell/app-start';
import { DISCARD_ERRORS } from './shell/error-hook';
import { setupIonic } from './shell/ionic/setup-ionic';
import { APP_LOCALE } from './shell/locale';
import { buildMorvaneTheme, installTheme } from './shell/theme';

// The start holds only what the splash needs to paint; the containers, services, store and domain come in a
// chunk the splash fetches once it has painted, before its start-up decision needs them.
void loadShellPlatform(settings).then((shell) => {
  setupIonic({ mode: shell.platform.mode });
  installTheme(document, buildMorvaneTheme());
  document.documentElement.lang = APP_LOCALE;
  const root = document.getElementById('root');
  if (root !== null) {
    createRoot(root, DISCARD_ERRORS).render(<AppMorvane containers={appCoreSource(shell, settings)} platform={shell} />);
  }
});
