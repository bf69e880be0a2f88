// What every harness page starts with: the toolkit's base styles in the Android look, the app's theme, and the
// page's element shown at #root.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@fontsource/roboto/latin-400.css';
import '../../src/shell/elevation.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildMorvaneTheme, installTheme } from '../../src/shell/theme';

export function mountHarness(page: ReactNode): void {
  setupIonicReact({ mode: 'md' });
  installTheme(document, buildMorvaneTheme());
  const root = document.getElementById('root');
  if (root !== null) createRoot(root).render(page);
}
