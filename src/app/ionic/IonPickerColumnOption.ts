/*
 * Exposes `ion-picker-column-option` for use inside a picker column, with no events forwarded.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { ionicElement } from './element';

export const IonPickerColumnOption = ionicElement('ion-picker-column-option', defineCustomElement);
