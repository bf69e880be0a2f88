import { ICON_TABLE } from './icon-table';
import type { MaterialIconName } from './material-icon';

// A Map, so only the table's own keys match (no inherited names such as "constructor").
const BY_KEY: ReadonlyMap<string, MaterialIconName> = new Map(ICON_TABLE);

/** The icon a message's icon name stands for: exact, case-sensitive match of a key; anything else is mail. */
export function stringToIcon(name: string | null | undefined): MaterialIconName {
  return (name === null || name === undefined ? undefined : BY_KEY.get(name)) ?? 'mail';
}
