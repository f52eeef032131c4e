/*
 * Vue component for `ion-card-content`, registered when an instance is set up.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { ionicElement } from './element';

export const IonCardContent = ionicElement('ion-card-content', defineCustomElement);
