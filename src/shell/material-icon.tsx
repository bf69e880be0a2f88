import type { MaterialIcon as MaterialIconName } from '@material-design-icons/font';
import type { ReactNode } from 'react';

export type { MaterialIconName };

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
