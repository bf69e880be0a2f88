/*
 * Renders a route's page from a chunk that is loaded on first use. LazyRoutePage takes the route's
 * component from routeComponent and wraps it in Suspense, which waits for the chunk.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteName } from '../shell/routes';
import { PlaceholderPage } from './placeholder/placeholder-page';
import { loadPageGroup, type PageGroupName } from './page-groups';

/**
 * Keeps one lazy component per route: calling lazy() again on a render would give React a new
 * type, and the page would be remounted and lose its state.
 */
const components = new Map<RouteName, ComponentType>();

function routeComponent(route: RouteName, group: PageGroupName, title: string | null): ComponentType {
  let component = components.get(route);
  if (component === undefined) {
    component = lazy(async () => {
      const { pages } = await loadPageGroup(group);
      // A route that its group does not list gets the placeholder page.
      const build = pages[route] ?? (() => <PlaceholderPage route={route} title={title} withDrawer />);
      return { default: () => build() };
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
