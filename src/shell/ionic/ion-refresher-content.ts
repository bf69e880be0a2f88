/*
 * Wraps for React the content element of Ionic's refresher, which is defined as the module loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionicElement } from './ionic-element';

export const IonRefresherContent = ionicElement<HTMLIonRefresherContentElement, JSX.IonRefresherContent>('ion-refresher-content', defineCustomElement);
