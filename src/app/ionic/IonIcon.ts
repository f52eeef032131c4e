/*
 * Makes the `ion-icon` element usable as a Vue component.
 */
import { ionicElement } from './element';
import { defineIconElement } from './iconElement';

export const IonIcon = ionicElement('ion-icon', defineIconElement);
