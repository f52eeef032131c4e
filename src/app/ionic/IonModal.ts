/*
 * Uses `ionicOverlay`, not `ionicElement`, so the slot is rendered only while the modal is
 * presented.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionicOverlay } from './overlay';

export const IonModal = ionicOverlay('ion-modal', defineCustomElement);
