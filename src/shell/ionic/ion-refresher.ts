/*
 * Wraps Ionic's pull-to-refresh element for React and defines it when the module loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionicElement } from './ionic-element';

export const IonRefresher = ionicElement<HTMLIonRefresherElement, JSX.IonRefresher>('ion-refresher', defineCustomElement);
