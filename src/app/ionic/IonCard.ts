/*
 * Makes `ion-card` usable in templates, passing its attributes and slot through.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionicElement } from './element';

export const IonCard = ionicElement('ion-card', defineCustomElement);
