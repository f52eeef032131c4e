/*
 * Vue component for `ion-note` that passes attributes and slot straight through.
 */
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { ionicElement } from './element';

export const IonNote = ionicElement('ion-note', defineCustomElement);
