/*
 * Exposes `ion-title` as a component with its text in the default slot.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionicElement } from './element';

export const IonTitle = ionicElement('ion-title', defineCustomElement);
