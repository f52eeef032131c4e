/*
 * Wraps `ion-radio-group` with `v-model` on `value`. Only `ionChange` updates the model;
 * `ionValueChange` is passed on without touching it.
 */
import type { RadioGroupCustomEvent } from '@ionic/vue';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ionicElement } from './element';

export const IonRadioGroup = ionicElement<{
  ionChange: RadioGroupCustomEvent;
  ionValueChange: RadioGroupCustomEvent;
}>('ion-radio-group', defineCustomElement, {
  events: ['ionChange', 'ionValueChange'],
  model: { prop: 'value', event: 'ionChange' },
});
