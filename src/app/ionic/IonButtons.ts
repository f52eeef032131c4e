/*
 * Exposes `ion-buttons` as a Vue component that registers the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionicElement } from './element';

export const IonButtons = ionicElement('ion-buttons', defineCustomElement);
