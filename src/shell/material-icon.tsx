import type { MaterialIcon as ListedIconName } from '@material-design-icons/font';
import type { ReactNode } from 'react';

/**
 * Names the bundled font still draws by their own ligature, though its package's name list (older names of
 * the icon set) leaves them out. Checked by rendering them in Chromium (e2e/icon-glyphs.e2e.ts).
 */
export const UNLISTED_LIGATURES = [
  'add_call',
  'info_outline',
  'label_outline',
  'lightbulb_outline',
  'lock_outline',
  'motorcycle',
  'phone_in_talk',
  'pie_chart_outlined',
] as const;

export type MaterialIconName = ListedIconName | (typeof UNLISTED_LIGATURES)[number];

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly color?: string;
  /** Size in pixels; unset, the surrounding element decides (24 by default). */
  readonly size?: number;
  readonly className?: string;
}

/** One icon of the Material Design icon set, drawn by the bundled icon font's ligatures. */
export function MaterialIcon({ name, color, size, className }: MaterialIconProps): ReactNode {
  return (
    <span
      className={className === undefined ? 'material-icons' : `material-icons ${className}`}
      aria-hidden="true"
      data-icon={name}
      style={{ color, fontSize: size === undefined ? undefined : `${size}px` }}
    >
      {name}
    </span>
  );
}
