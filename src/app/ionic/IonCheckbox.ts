/*
 * Wraps `ion-checkbox` so that `v-model` sets its `checked` property and reads it back on each
 * `ionChange`; focus events are only forwarded.
 */
import type { CheckboxCustomEvent } from '@ionic/vue';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicElement } from './element';

export const IonCheckbox = ionicElement<{
  ionChange: CheckboxCustomEvent;
  ionFocus: FocusEvent;
  ionBlur: FocusEvent;
}>('ion-checkbox', defineCustomElement, {
  events: ['ionChange', 'ionFocus', 'ionBlur'],
  model: { prop: 'checked', event: 'ionChange' },
});
