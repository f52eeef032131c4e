/*
 * Wraps `ion-picker-column` and forwards `ionChange`. No model is configured, so pages bind
 * `value` themselves.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { ionicElement } from './element';

export const IonPickerColumn = ionicElement<{
  ionChange: CustomEvent<{ value: string | number | undefined }>;
}>('ion-picker-column', defineCustomElement, { events: ['ionChange'] });
