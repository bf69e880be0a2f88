import { Routes, type RouteName } from '../shell/routes';
import type { PageGroup } from './page-group';
import { preloadIconFont } from '../shell/icon-font';

/**
 * Each page group is its own chunk: the route table loads a group when one of its routes opens, and the groups
 * not opened yet are prefetched one by one once the first page after the splash is shown, so the start holds only
 * the shell and the splash, and what the start-up decision opens does not share the network with the rest.
 */
export const PAGE_GROUP_LOADERS = {
  loading: () => import('./loading/loading-pages'),
  login: () => import('./login/login-pages'),
  numberValidation: () => import('./number-validation/number-validation-pages'),
  home: () => import('./home/home-pages'),
  messages: () => import('./messages/messages-pages'),
  news: () => import('./news/news-pages'),
  help: () => import('./help/help-pages'),
  contato: () => import('./contato/contato-pages'),
  settings: () => import('./settings/settings-pages'),
  logoff: () => import('./logoff/logoff-pages'),
  dar: () => import('./dar/dar-pages'),
  imoveis: () => import('./imoveis/imoveis-pages'),
  pj: () => import('./pj/pj-pages'),
  parcelamento: () => import('./parcelamento/parcelamento-pages'),
  notaFiscal: () => import('./nota-fiscal/nota-fiscal-pages'),
  outros: () => import('./outros/outros-pages'),
  dat: () => import('./dat/dat-pages'),
  itbiitcd: () => import('./itbiitcd/itbiitcd-pages'),
  taxas: () => import('./taxas/taxas-pages'),
  icmsiss: () => import('./icmsiss/icmsiss-pages'),
} as const satisfies Record<string, () => Promise<PageGroup>>;

export type PageGroupName = keyof typeof PAGE_GROUP_LOADERS;

/** The group whose chunk holds each lazily loaded route; only the splash is in the start chunk. */
export const ROUTE_GROUPS: Readonly<Partial<Record<RouteName, PageGroupName>>> = {
  [Routes.loading]: 'loading',
  [Routes.intro]: 'login',
  [Routes.login]: 'login',
  [Routes.home]: 'home',
  [Routes.dar]: 'dar',
  [Routes.numberValidation]: 'numberValidation',
  [Routes.help]: 'help',
  [Routes.contato]: 'contato',
  [Routes.messages]: 'messages',
  [Routes.news]: 'news',
  [Routes.settings]: 'settings',
  [Routes.logoff]: 'logoff',
  [Routes.pj]: 'pj',
  [Routes.imoveis]: 'imoveis',
  [Routes.parcelamentos]: 'parcelamento',
  [Routes.notasfiscais]: 'notaFiscal',
  [Routes.outros]: 'outros',
  [Routes.dat]: 'dat',
  [Routes.itbiitcd]: 'itbiitcd',
  [Routes.taxas]: 'taxas',
  [Routes.icmsiss]: 'icmsiss',
};

const loaded = new Map<PageGroupName, Promise<PageGroup>>();

/** Loads a group's chunk once; a failed load is forgotten so the next opening tries again. */
export function loadPageGroup(name: PageGroupName): Promise<PageGroup> {
  let promise = loaded.get(name);
  if (promise === undefined) {
    promise = PAGE_GROUP_LOADERS[name]();
    loaded.set(name, promise);
    promise.catch(() => loaded.delete(name));
  }
  return promise;
}

/** When the page has nothing else to do (a short pause where the browser cannot tell). */
const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, IDLE_FALLBACK_MS);
};

const IDLE_TIMEOUT_MS = 2000;
const IDLE_FALLBACK_MS = 200;

let prefetching = false;

/** Once the fonts the shown page asked for have come (or at once where the browser cannot tell). */
function afterFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || document.fonts === undefined) return Promise.resolve();
  return document.fonts.ready.catch(() => undefined);
}

/**
 * Fetches the groups not loaded yet in the background, one after another, each when the page is idle, and only
 * once the shown page's fonts have come: the shown page's own files and its first loads keep the network. The
 * whole icon font comes last, for the icons a message may name beyond the app's own. Started once; a failure
 * only means that group loads when opened.
 */
export function prefetchPageGroups(): void {
  if (prefetching) return;
  prefetching = true;
  const names = (Object.keys(PAGE_GROUP_LOADERS) as PageGroupName[]).filter((name) => !loaded.has(name));
  const next = (): void => {
    const name = names.shift();
    if (name === undefined) {
      preloadIconFont();
      return;
    }
    void loadPageGroup(name)
      .catch(() => undefined)
      .then(() => whenIdle(next));
  };
  void afterFonts().then(() => whenIdle(next));
}
