/*
 * Wraps `ion-input` with `v-model` on `value`. The model follows `ionInput`, so it changes while
 * the user types, whereas `ionChange` waits for the edit to be committed.
 */
import type { InputCustomEvent } from '@ionic/vue';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicElement } from './element';

export const IonInput = ionicElement<{
  ionInput: InputCustomEvent;
  ionChange: InputCustomEvent;
  ionBlur: FocusEvent;
  ionFocus: FocusEvent;
}>('ion-input', defineCustomElement, {
  events: ['ionInput', 'ionChange', 'ionBlur', 'ionFocus'],
  model: { prop: 'value', event: 'ionInput' },
});
