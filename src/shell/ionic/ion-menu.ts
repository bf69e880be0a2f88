/*
 * Wraps Ionic's side menu for React, defining its element when the module loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { ionicElement } from './ionic-element';

export const IonMenu = ionicElement<HTMLIonMenuElement, JSX.IonMenu>('ion-menu', defineCustomElement);
