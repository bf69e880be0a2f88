import { useCallback } from 'react';
import { useNavigator, usePageEntry } from '../../shell/app-navigator';

/**
 * Closes the dialog this element stands in, once: only while it is the top route, so a dialog that finishes
 * its work after another was opened above it never closes that other one.
 */
export function useCloseDialog(): () => void {
  const navigator = useNavigator();
  const entryId = usePageEntry()?.entry.id;
  return useCallback(() => {
    const top = navigator.entries.at(-1);
    if (top !== undefined && top.kind === 'dialog' && (entryId === undefined || top.id === entryId)) navigator.pop();
  }, [navigator, entryId]);
}
