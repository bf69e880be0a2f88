import type { MaterialIcon as ListedIconName } from '@material-design-icons/font';
import type { ReactNode } from 'react';
import { isAppIcon, type AppIconName } from './app-icons';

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

interface IconProps {
  readonly color?: string;
  /** Size in pixels; unset, the surrounding element decides (24 by default). */
  readonly size?: number;
  readonly className?: string;
}

export interface MaterialIconProps extends IconProps {
  readonly name: AppIconName;
}

export interface AnyMaterialIconProps extends IconProps {
  readonly name: MaterialIconName;
}

/** The class that draws an icon by the app's own cut of the font (scripts/app-icon-font.mjs) rather than the whole. */
const APP_ICON_CLASS = 'app-icon';

function IconGlyph({ name, color, size, className, appFont }: AnyMaterialIconProps & { appFont: boolean }): ReactNode {
  const classes = ['material-icons', ...(appFont ? [APP_ICON_CLASS] : []), ...(className === undefined ? [] : [className])].join(' ');
  return (
    <span className={classes} aria-hidden="true" data-icon={name} style={{ color, fontSize: size === undefined ? undefined : `${size}px` }}>
      {name}
    </span>
  );
}

/** One of the app's own icons, drawn by the font cut for them, which comes with the start. */
export function MaterialIcon(props: MaterialIconProps): ReactNode {
  return <IconGlyph {...props} appFont />;
}

/**
 * Any icon of the set, such as one a message names: the app's own by their cut of the font, the others by the
 * whole font (fetched once the first screen is idle, or when such an icon is first drawn).
 */
export function AnyMaterialIcon(props: AnyMaterialIconProps): ReactNode {
  return <IconGlyph {...props} appFont={isAppIcon(props.name)} />;
}
