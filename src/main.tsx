import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@material-design-icons/font/filled.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { settings } from './settings';
import { startAppContainers } from './shell/app-containers';
import { AppMorvane } from './shell/app-morvane';
import { buildAppContainers } from './shell/build-app-containers';
import { DISCARD_ERRORS } from './shell/error-hook';
import { APP_LOCALE } from './shell/locale';
import { createPlatformServices } from './shell/platform-services';
import { buildMorvaneTheme, installTheme } from './shell/theme';

const services = createPlatformServices(settings);
setupIonicReact({ mode: services.platform.mode });
installTheme(document, buildMorvaneTheme());
document.documentElement.lang = APP_LOCALE;

const containers = buildAppContainers(services, settings);
startAppContainers(containers);

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root, DISCARD_ERRORS).render(<AppMorvane containers={containers} platform={services} />);
}
