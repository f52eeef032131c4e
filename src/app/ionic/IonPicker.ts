/*
 * Wraps `ion-picker`; value changes are reported by its columns, not here.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { ionicElement } from './element';

export const IonPicker = ionicElement('ion-picker', defineCustomElement);
