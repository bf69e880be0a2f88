/*
 * Makes Ionic's card usable as a React component, defining its element on load.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionicElement } from './ionic-element';

export const IonCard = ionicElement<HTMLIonCardElement, JSX.IonCard>('ion-card', defineCustomElement);
