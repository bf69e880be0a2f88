import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import type { RouteName } from '../shell/routes';
import { loadedPageFrame } from './page-frame-loader';
import { loadPageGroup, prefetchPageGroups, type PageGroupName } from './page-groups';

/**
 * Keeps one lazy component per route: calling lazy() again on a render would give React a new
 * type, and the page would be remounted and lose its state.
 */
const components = new Map<RouteName, ComponentType>();

/** A route's page; once the first one after the splash is shown, the other groups are fetched in the background. */
function ShownPage({ build }: { readonly build: () => ReactNode }): ReactNode {
  useEffect(() => prefetchPageGroups(), []);
  return build();
}

function routeComponent(route: RouteName, group: PageGroupName, title: string | null): ComponentType {
  let component = components.get(route);
  if (component === undefined) {
    component = lazy(async () => {
      const { pages } = await loadPageGroup(group);
      const build = pages[route];
      if (build !== undefined) return { default: () => <ShownPage build={build} /> };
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

/**
 * A route's page from its group's chunk. While a chunk that was not prefetched comes, the page's frame with its
 * title stands in its place (and runs the page transition), so a first opening is never blank.
 */
export function LazyRoutePage({ route, group, title }: LazyRoutePageProps): ReactNode {
  const Page = routeComponent(route, group, title);
  const Frame = loadedPageFrame();
  return (
    <Suspense fallback={Frame === null ? null : <Frame title={title} />}>
      <Page />
    </Suspense>
  );
}
