/*
 * Draws the home screen: a band with the greeting and the first card, the other cards below it,
 * and a bottom bar with the sync status, a refresh button and two shortcuts. Each render turns the
 * container states into badge counts, falling back on held figures for areas that are not settled.
 * The version and notice check runs once after mounting and again after each refresh that
 * succeeds, and its dialogs go through the navigator. Tapping a card shows its warning first, if
 * it has one, and then opens its route.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { Notificacao } from '../../domain/notificacao';
import { settings } from '../../settings';
import {
  useAppContainers,
  useDarContainer,
  useDarImovelContainer,
  useNfContainer,
  useOlContainer,
  useParcContainer,
  usePjContainer,
  useStateContainer,
  type AppContainers,
} from '../../shell/app-containers';
import { useNavigator, usePageEntry } from '../../shell/app-navigator';
import { assetUrl } from '../../shell/asset-url';
import { BadgeIconButton } from '../../shell/badge-icon-button';
import { HomeCard } from '../../shell/home-card';
import { MaterialIcon } from '../../shell/material-icon';
import { useShellPlatform } from '../../shell/platform-context';
import { Routes } from '../../shell/routes';
import { textStyleClass } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { RefreshableContent } from '../shared/refreshable-content';
import { BlockDialog } from './block-dialog';
import { homeCounts, type HomeCountKey, type HomeCounts } from './home-counts';
import { homeRefresh } from './home-refresh';
import { HOME_CARDS, HOME_WARNINGS, HomeColors, HomeTexts, type HomeCardEntry } from './home-texts';
import { NoticeDialog } from './notice-dialog';
import { appOutsideAddressRules } from './outside-address';
import { UpdateDialog } from './update-dialog';
import { versionNotificationCheck } from './version-check';
import { WarningDialog } from './warning-dialog';
import '../shared/platform-alert-dialog.css';
import './home-page.css';

export const HOME_LOGO = assetUrl('assets/logo_korvitqx.png');

/** The last settled figures of each app, kept across builds and across home pages. */
const heldFigures = new WeakMap<AppContainers, Map<HomeCountKey, number>>();

/**
 * The weak key is the containers object itself, so the figures last as long as that object does
 * and two sets of containers never share a map. The first call creates the map and later ones
 * return the same one, which homeCounts then updates in place.
 */
function heldFor(containers: AppContainers): Map<HomeCountKey, number> {
  let held = heldFigures.get(containers);
  if (held === undefined) {
    held = new Map();
    heldFigures.set(containers, held);
  }
  return held;
}

export interface HomePageProps {
  /** The route table's title; the logo stands in its place. */
  readonly title?: string | null;
}

/** The hub of a verified user: the areas with their counts, the refresh and the synchronisation status. */
export function HomePage(_props: HomePageProps): ReactNode {
  const containers = useAppContainers();
  const stateContainer = useStateContainer();
  const darContainer = useDarContainer();
  const darImovelContainer = useDarImovelContainer();
  const nfContainer = useNfContainer();
  const parcContainer = useParcContainer();
  const pjContainer = usePjContainer();
  const olContainer = useOlContainer();
  const navigator = useNavigator();
  const entry = usePageEntry()?.entry;
  const { packageInfo, platform } = useShellPlatform();

  // A user without an apelido is greeted with the exclamation mark alone.
  const { user, messages } = stateContainer.appState;
  // The four list containers keep noneExist beside their state, so their sources are put together
  // by hand, while the vehicle and property states go in as they are. The call also writes settled
  // figures into the held map during rendering; repeating it with the same states gives the same
  // result.
  const counts: HomeCounts = homeCounts(
    {
      messages,
      cars: darContainer.state,
      imoveis: darImovelContainer.state,
      nf: { loading: nfContainer.state.loading, notas: nfContainer.state.notas, noneExist: nfContainer.noneExist },
      parc: { loading: parcContainer.state.loading, parcs: parcContainer.state.parcs, noneExist: parcContainer.noneExist },
      pj: { loading: pjContainer.state.loading, pjs: pjContainer.state.pjs, noneExist: pjContainer.noneExist },
      ol: { loading: olContainer.state.loading, outros: olContainer.state.outros, noneExist: olContainer.noneExist },
    },
    heldFor(containers),
  );

  // Runs in the background: nobody waits for it, and a failed check is dropped without a message,
  // leaving the page usable.
  const startCheck = useCallback((): void => {
    const rules = appOutsideAddressRules(settings.websiteBaseUrl, settings.vehicleRegistryBaseUrl);
    // The dialog's promise is discarded, so these callbacks return at once and the check is not
    // told when a dialog closes. A tap outside does not dismiss it.
    const show = (content: ReactNode): void => void navigator.showDialog(content, { barrierDismissible: false });
    void versionNotificationCheck({
      installedVersion: () => packageInfo.version(),
      config: containers.remoteConfigContainer,
      isIos: platform.isIos,
      dialogs: {
        notice: (notice: Notificacao) => show(<NoticeDialog notice={notice} rules={rules} />),
        // This dialog is given no buttons, and with the barrier fixed a tap outside does not close
        // it either.
        block: (notice: Notificacao) => show(<BlockDialog notice={notice} />),
        update: (message: string) => show(<UpdateDialog message={message} rules={rules} />),
      },
    }).catch(() => undefined);
  }, [containers, navigator, packageInfo, platform.isIos]);

  // Once per page, after its first frame.
  const checked = useRef(false);
  useEffect(() => {
    // startCheck becomes a new function when one of its dependencies changes, which runs this
    // effect again; the ref keeps that from repeating the check.
    if (checked.current) return;
    checked.current = true;
    startCheck();
  }, [startCheck]);

  // The system back is refused: the home screen is left through its cards, its bottom bar or the menu.
  useEffect(() => {
    // Outside a page entry there is no id to set the refusal on, so nothing is done.
    if (entry !== undefined) navigator.setRefusesBack(entry.id, true);
  }, [navigator, entry]);

  // homeRefresh rejects if one of its operations failed, and the check is then skipped. The
  // rejection goes on to the caller: the bar button drops it, while the pull gesture's handler
  // receives it.
  const refresh = useCallback(async (): Promise<void> => {
    await homeRefresh(containers);
    startCheck();
  }, [containers, startCheck]);

  // The order matters: the route is pushed only after the warning dialog's promise has resolved. A
  // card whose warning is null goes straight to its route.
  const open = (card: HomeCardEntry): void => {
    void (async () => {
      if (card.warning !== null) await navigator.showDialog(<WarningDialog text={HOME_WARNINGS[card.warning]} />, { barrierDismissible: false });
      await navigator.pushNamed(card.route);
    })();
  };

  // The badge entry names the figure to show, so the messages card, with count 'messages', reads
  // counts.messages. A null badge leaves the bare icon.
  const cardOf = (card: HomeCardEntry): ReactNode => {
    const icon = <MaterialIcon name={card.icon} color={HomeColors.cardIcon} />;
    return (
      <HomeCard
        key={card.title}
        icon={card.badge === null ? icon : <BadgeIconButton itemCount={counts[card.badge.count]} badgeColor={card.badge.color} icon={icon} />}
        title={card.title}
        subtitle={
          card.italicEnd === undefined ? (
            card.subtitle
          ) : (
            <>
              {card.subtitle}
              <i>{card.italicEnd}</i>
            </>
          )
        }
        onTap={() => open(card)}
      />
    );
  };

  // The position in HOME_CARDS alone decides which card stands in the band, so reordering that
  // list moves another card there.
  const [messagesCard, ...otherCards] = HOME_CARDS;
  return (
    <AppBarPage className="home-page" title={<img className="home-page-logo" src={HOME_LOGO} alt={HomeTexts.logoAlt} />}>
      <RefreshableContent className="home-page-content" onRefresh={refresh}>
        <div className="home-page-band" style={{ backgroundColor: HomeColors.band }}>
          <div className={`home-page-greeting ${textStyleClass('bodyText2')}`}>{HomeTexts.greeting}</div>
          <div className={`home-page-nickname ${textStyleClass('headline5')}`}>{`${user.apelido ?? ''}!`}</div>
          {messagesCard !== undefined && cardOf(messagesCard)}
        </div>
        {otherCards.map(cardOf)}
      </RefreshableContent>
      <footer className="home-page-bottom-bar">
        <div className="home-page-sync-status">{stateContainer.syncStatus}</div>
        <button type="button" className="home-page-bar-button" aria-label={HomeTexts.refresh} title={HomeTexts.refresh} onClick={() => void refresh().catch(() => undefined)}>
          <MaterialIcon name="refresh" color="#FFFFFF" />
        </button>
        <button type="button" className="home-page-bar-button" aria-label={HomeTexts.vehiclesShortcut} onClick={() => void navigator.pushNamed(Routes.dar)}>
          <BadgeIconButton itemCount={counts.vehicles} badgeColor={HomeColors.red} icon={<MaterialIcon name="directions_car" size={24} color="#FFFFFF" />} />
        </button>
        <button type="button" className="home-page-bar-button" aria-label={HomeTexts.propertiesShortcut} onClick={() => void navigator.pushNamed(Routes.imoveis)}>
          <BadgeIconButton itemCount={counts.properties} badgeColor={HomeColors.red} icon={<MaterialIcon name="home" size={24} color="#FFFFFF" />} />
        </button>
      </footer>
    </AppBarPage>
  );
}
