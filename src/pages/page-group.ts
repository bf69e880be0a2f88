import type { ReactNode } from 'react';
import type { RouteName } from '../shell/routes';

/** Builds a new page for its route; each call makes a new page. */
export type PageBuilder = () => ReactNode;

/** What one page group's module gives the route table: a builder for each of its routes. */
export interface PageGroup {
  readonly pages: Readonly<Partial<Record<RouteName, PageBuilder>>>;
}
