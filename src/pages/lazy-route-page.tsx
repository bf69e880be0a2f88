import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteName } from '../shell/routes';
import { loadPageGroup, type PageGroupName } from './page-groups';

const components = new Map<RouteName, ComponentType>();

function routeComponent(route: RouteName, group: PageGroupName, title: string | null): ComponentType {
  let component = components.get(route);
  if (component === undefined) {
    component = lazy(async () => {
      const { pages } = await loadPageGroup(group);
      const build = pages[route];
      if (build !== undefined) return { default: () => build() };
      // Only a route its group does not build yet needs the placeholder (and its side menu): not the start chunk.
      const { PlaceholderPage } = await import('./placeholder/placeholder-page');
      return { default: () => <PlaceholderPage route={route} title={title} withDrawer /> };
    });
    components.set(route, component);
  }
  return component;
}

export interface LazyRoutePageProps {
  readonly route: RouteName;
  readonly group: PageGroupName;
  readonly title: string | null;
}

/** A route's page from its group's chunk; blank for the moment the chunk takes when it was not prefetched. */
export function LazyRoutePage({ route, group, title }: LazyRoutePageProps): ReactNode {
  const Page = routeComponent(route, group, title);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
