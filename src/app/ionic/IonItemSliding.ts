/*
 * Vue component for `ion-item-sliding`, registered by whichever page sets it up first.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { ionicElement } from './element';

export const IonItemSliding = ionicElement('ion-item-sliding', defineCustomElement);
