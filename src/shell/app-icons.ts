/**
 * The icons the app's own screens draw. The build cuts exactly these from the icon font into a small font that
 * the start's style sheet carries inline (scripts/app-icon-font.mjs), so they are drawn with the first screen
 * rather than after the whole font's download. A name is added here when a screen starts using it: `MaterialIcon`
 * takes no other.
 */
export const APP_ICONS = [
  'account_balance_wallet',
  'add',
  'all_inclusive',
  'arrow_back',
  'arrow_drop_down',
  'business',
  'calendar_today',
  'chevron_left',
  'chevron_right',
  'close',
  'delete',
  'directions_car',
  'filter_9_plus',
  'help_outline',
  'home',
  'library_books',
  'list',
  'mail',
  'mail_outline',
  'menu',
  'navigate_next',
  'perm_device_information',
  'receipt',
  'refresh',
  'remove_red_eye',
  'search',
  'star',
  'store_mall_directory',
  'swap_horizontal_circle',
  'warning',
] as const;

export type AppIconName = (typeof APP_ICONS)[number];

const APP_ICON_SET: ReadonlySet<string> = new Set(APP_ICONS);

export function isAppIcon(name: string): name is AppIconName {
  return APP_ICON_SET.has(name);
}
