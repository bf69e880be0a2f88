import type { ReactNode } from 'react';
import { IonFooter } from '../../shell/ionic/ion-footer';
import type { OLDto } from '../../domain/ol-dto';
import { useOlContainer, useStateContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { BadgeIconButton } from '../../shell/badge-icon-button';
import { HomeCard } from '../../shell/home-card';
import { MaterialIcon } from '../../shell/material-icon';
import { ROUTE_TITLES } from '../../shell/route-titles';
import { Routes, type RouteName } from '../../shell/routes';
import { textStyleClass } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { RefreshableContent } from '../shared/refreshable-content';
import '../shared/record-card.css';
import './outros-page.css';
import type { AppIconName } from '../../shell/app-icons';

/**
 * Shared by all the cards, which differ only in title, icon, route and count.
 */
export const OUTROS_SUBTITLE = 'Débitos e boleto bancário (DAR).';

/** What a badge counts, as screen readers say it. */
const debtsText = (count: number): string => (count === 0 ? '' : count === 1 ? '1 débito' : `${count} débitos`);

interface OutrosEntry {
  readonly title: string;
  readonly icon: AppIconName;
  /**
   * Also serves as the card's React key, so two entries must not share a route.
   */
  readonly route: RouteName;
  /**
   * Called only when the debts are present, so an implementation need not handle null.
   */
  count(outros: OLDto): number;
}

/**
 * The order here is the order on screen. Each count reads the length of its own list, so three
 * records in lTaxas put 3 on the Taxas do LORVE badge.
 */
export const OUTROS_ENTRIES: readonly OutrosEntry[] = [
  { title: 'ICMS/ISS', icon: 'store_mall_directory', route: Routes.icmsiss, count: (o) => o.lICMSISS.length },
  { title: 'Taxas do LORVE', icon: 'all_inclusive', route: Routes.taxas, count: (o) => o.lTaxas.length },
  { title: 'ITBI/ITCD', icon: 'swap_horizontal_circle', route: Routes.itbiitcd, count: (o) => o.lITBIITCD.length },
];

/**
 * The other-taxes menu: ICMS/ISS, fees and ITBI/ITCD with how many records each holds. A pull runs the
 * message synchronisation, whose status stands at the bottom; the counts follow the other-debts container.
 */
export function OutrosPage(): ReactNode {
  const stateContainer = useStateContainer();
  const { outros } = useOlContainer().state;
  const navigator = useNavigator();
  return (
    <AppBarPage title={ROUTE_TITLES[Routes.outros]} backTo={Routes.home} className="outros-page white-app-bar">
      <RefreshableContent onRefresh={() => stateContainer.synchronize()}>
        <div role="list">
          {OUTROS_ENTRIES.map((entry) => (
            <div role="listitem" key={entry.route}>
              <HomeCard
                title={entry.title}
                subtitle={OUTROS_SUBTITLE}
                countText={outros === null ? '' : debtsText(entry.count(outros))}
                onTap={() => void navigator.pushNamed(entry.route)}
                icon={<BadgeIconButton itemCount={outros === null ? 0 : entry.count(outros)} badgeColor="#EE4455" icon={<MaterialIcon name={entry.icon} color="#6791A2" />} />}
              />
            </div>
          ))}
        </div>
      </RefreshableContent>
      <IonFooter className="outros-page-footer">
        <div className={`outros-page-status ${textStyleClass('bodyText2')}`} role="status">
          {stateContainer.syncStatus}
        </div>
      </IonFooter>
    </AppBarPage>
  );
}
