import { memo, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { IonContent } from './ionic/ion-content';
import { IonMenu } from './ionic/ion-menu';
import { IonMenuButton } from './ionic/ion-menu-button';
import { IonRippleEffect } from './ionic/ion-ripple-effect';
import { useStateContainer } from './app-containers';
import { useNavigator, usePageEntry } from './app-navigator';
import { MaterialIcon } from './material-icon';
import { usePageIds } from './page-ids';
import { useShellPlatform } from './platform-context';
import { Routes, type RouteName } from './routes';
import { textStyleClass } from './theme';
import './side-menu.css';
import type { AppIconName } from './app-icons';

export const MENU_GREETING = 'Olá,';

interface MenuEntry {
  readonly text: string;
  readonly icon: AppIconName;
  /** The route it opens; null closes the app. */
  readonly route: RouteName | null;
}

/**
 * Shown in this order. The text is also the React key of the entry, so no two entries may share
 * one.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: 'Início', icon: 'star', route: Routes.home },
  { text: 'Mensagens', icon: 'mail_outline', route: Routes.messages },
  { text: 'Notas Fiscais', icon: 'library_books', route: Routes.notasfiscais },
  { text: 'Veículos', icon: 'directions_car', route: Routes.dar },
  { text: 'Imóveis', icon: 'home', route: Routes.imoveis },
  { text: 'Dívida Ativa', icon: 'account_balance_wallet', route: Routes.dat },
  { text: 'Parcelamentos administrativos', icon: 'filter_9_plus', route: Routes.parcelamentos },
  { text: 'Outros tributos', icon: 'list', route: Routes.outros },
  { text: 'Empresas', icon: 'business', route: Routes.pj },
  { text: 'Notícias', icon: 'receipt', route: Routes.news },
  { text: 'Fale conosco', icon: 'perm_device_information', route: Routes.contato },
  { text: 'Ajuda', icon: 'help_outline', route: Routes.help },
  { text: 'Sair', icon: 'close', route: null },
];

/** The greeting's size: 20 less a tenth of the nickname's length. */
export function nicknameFontSize(apelido: string | null): number {
  // No lower bound is applied: 25 characters give 17.5 and 30 give 17. A null nickname counts as
  // length 0 and gives 20.
  return 20 - (apelido ?? '').length / 10;
}

/**
 * Keeps a press on the icon from bubbling to the entry around it, which would run its choice.
 */
const stop = (event: MouseEvent): void => event.stopPropagation();

// Takes no props: the page around it renders again on every keystroke of its own, the menu only on its own state.
const SideMenu = memo(function SideMenu(): ReactNode {
  const stateContainer = useStateContainer();
  const navigator = useNavigator();
  const { appCloser } = useShellPlatform();
  const isTop = usePageEntry()?.isTop ?? true;
  const { menuId, contentId } = usePageIds();
  const menu = useRef<HTMLIonMenuElement | null>(null);
  const apelido = stateContainer.appState.user.apelido;
  /** Takes the open menu off the navigator's overlays. */
  const leaveOverlays = useRef<(() => void) | null>(null);
  const offOverlays = (): void => {
    leaveOverlays.current?.();
    leaveOverlays.current = null;
  };
  /** Whether the menu has finished opening; the toolkit ignores a close while it still moves. */
  const opened = useRef(false);
  const closeOnceOpened = useRef(false);
  const closeMenu = (): void => {
    if (opened.current) void menu.current?.close();
    else closeOnceOpened.current = true;
  };
  // The system back closes the open menu before it pops the page.
  const onOpening = (): void => {
    offOverlays();
    leaveOverlays.current = navigator.overlays.add(closeMenu);
  };
  const onOpened = (): void => {
    opened.current = true;
    if (closeOnceOpened.current) void menu.current?.close();
  };
  const onClosed = (): void => {
    opened.current = false;
    closeOnceOpened.current = false;
    offOverlays();
  };
  useEffect(() => offOverlays, []);

  const choose = (entry: MenuEntry): void => {
    if (entry.route === null) {
      // The menu stays open and nothing is wiped: the next start decides as usual.
      void appCloser.close();
      return;
    }
    void menu.current?.close();
    void navigator.pushNamed(entry.route);
  };

  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={!isTop}
      className="side-menu"
      onIonWillOpen={onOpening}
      onIonDidOpen={onOpened}
      onIonDidClose={onClosed}
    >
      <IonContent>
        <div className="side-menu-header">
          <div className={`side-menu-greeting ${textStyleClass('bodyText2')}`}>{MENU_GREETING}</div>
          <div className={`side-menu-nickname ${textStyleClass('headline4')}`} style={{ fontSize: `${nicknameFontSize(apelido)}px` }}>
            {`${apelido ?? ''}!`}
          </div>
        </div>
        <div className="side-menu-list" role="list">
          {MENU_ENTRIES.map((entry) => (
            <div key={entry.text} role="listitem" className="side-menu-entry ion-activatable">
              {/* Its own press (and ripple) does nothing and stays off the tile; a drawing for screen readers. */}
              <button type="button" className="side-menu-entry-icon ion-activatable" tabIndex={-1} aria-hidden="true" onClick={stop}>
                <MaterialIcon name={entry.icon} color="#6791A2" size={24} />
                <IonRippleEffect type="unbounded" />
              </button>
              {/* Its hit area covers the row but the icon. */}
              <button type="button" className={`side-menu-entry-text ${textStyleClass('subtitle1')}`} onClick={() => choose(entry)}>
                {entry.text}
              </button>
              <IonRippleEffect />
            </div>
          ))}
        </div>
      </IonContent>
    </IonMenu>
  );
});

/** The side menu every content page installs next to its `IonPage` (whose id is `usePageIds().contentId`). */
export function buildDrawer(): ReactNode {
  return <SideMenu />;
}

/** Whether a touch that starts at `x` starts on the edge from which the side menu of the page on top opens by a swipe. */
export function isSideMenuEdge(x: number): boolean {
  // Only the top page's menu is enabled; the menus open from the left.
  const menu = document.querySelector<HTMLIonMenuElement>('ion-menu.menu-enabled');
  return menu !== null && menu.swipeGesture && x <= menu.maxEdgeStart;
}

/** The app-bar button that opens the page's side menu. */
export function DrawerButton(): ReactNode {
  // The same hook gives SideMenu its id, so the button opens the menu of its own page and not that
  // of another mounted page.
  const { menuId } = usePageIds();
  // By default Ionic hides the button while its menu is not active; autoHide off keeps it in the
  // app bar.
  return (
    <IonMenuButton menu={menuId} autoHide={false}>
      <MaterialIcon name="menu" />
    </IonMenuButton>
  );
}
