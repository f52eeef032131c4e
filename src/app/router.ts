import { createRouter, createWebHistory } from '@ionic/vue-router';

export function createAppRouter() {
  return createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes: [{ path: '/:pathMatch(.*)*', component: () => import('@/templates/start/StartPage.vue') }],
  });
}
