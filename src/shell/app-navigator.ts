import { createContext, useContext, type ReactNode } from 'react';
import type { NavEntry, Navigator } from './navigator';
import type { RouteName } from './routes';

/** The navigator of the app: named routes of `Routes`, pages made of React elements. */
export type AppNavigator = Navigator<RouteName, ReactNode>;

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The app's navigator; every page and element under the root finds it. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside the app root');
  return navigator;
}

/** Where a page stands: its route entry and whether it is the page on top. */
export interface PageEntryInfo {
  readonly entry: NavEntry<ReactNode>;
  readonly isTop: boolean;
}

export const PageEntryContext = createContext<PageEntryInfo | null>(null);

/** The route entry of the page being built, or null outside any page (tests rendering a page alone). */
export function usePageEntry(): PageEntryInfo | null {
  return useContext(PageEntryContext);
}
