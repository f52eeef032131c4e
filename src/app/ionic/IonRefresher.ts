/*
 * Wraps `ion-refresher` and forwards `ionRefresh`, whose event gives the page access to the
 * element for completing the refresh.
 */
import type { RefresherCustomEvent } from '@ionic/vue';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionicElement } from './element';

export const IonRefresher = ionicElement<{ ionRefresh: RefresherCustomEvent }>(
  'ion-refresher',
  defineCustomElement,
  { events: ['ionRefresh'] },
);
