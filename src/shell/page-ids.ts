import { usePageEntry } from './app-navigator';

/** The ids that tie a page's side menu to its content: the page sets `contentId` on its `IonPage`. */
export function usePageIds(): { readonly menuId: string; readonly contentId: string } {
  const id = usePageEntry()?.entry.id ?? 0;
  return { menuId: `page-menu-${id}`, contentId: `page-content-${id}` };
}
