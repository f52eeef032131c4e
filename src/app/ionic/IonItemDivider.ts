/*
 * Vue component for `ion-item-divider`, with attributes and slot content passed through.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { ionicElement } from './element';

export const IonItemDivider = ionicElement('ion-item-divider', defineCustomElement);
