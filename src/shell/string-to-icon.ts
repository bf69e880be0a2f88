import type { MaterialIconName } from './material-icon';

/** The icon an icon name sent by the service stands for; unknown names give the mail icon. */
export function stringToIcon(name: string | null | undefined): MaterialIconName {
  switch (name) {
    case 'directions_car':
      return 'directions_car';
    case 'home':
      return 'home';
    default:
      return 'mail';
  }
}
