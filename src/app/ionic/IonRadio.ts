/*
 * Wraps `ion-radio` with focus events only; the selected value is bound on the group.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { ionicElement } from './element';

export const IonRadio = ionicElement('ion-radio', defineCustomElement, { events: ['ionFocus', 'ionBlur'] });
