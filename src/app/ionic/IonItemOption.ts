/*
 * Wraps `ion-item-option`; it declares no element events to forward to the page.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { ionicElement } from './element';

export const IonItemOption = ionicElement('ion-item-option', defineCustomElement);
