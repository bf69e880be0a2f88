/*
 * Wraps Ionic's menu button for React and defines its element when the module loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { ionicElement } from './ionic-element';

export const IonMenuButton = ionicElement<HTMLIonMenuButtonElement, JSX.IonMenuButton>('ion-menu-button', defineCustomElement);
