/*
 * Exposes `ion-item-options`, the element that groups the options of a sliding item.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { ionicElement } from './element';

export const IonItemOptions = ionicElement('ion-item-options', defineCustomElement);
