/*
 * Vue component for `ion-header` that registers the element in its setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionicElement } from './element';

export const IonHeader = ionicElement('ion-header', defineCustomElement);
