/*
 * Wraps `ion-toolbar` for templates, passing attributes and slot through unchanged.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionicElement } from './element';

export const IonToolbar = ionicElement('ion-toolbar', defineCustomElement);
