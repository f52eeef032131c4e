import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import { createApp } from 'vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import './theme/app.css';

import App from './app/App.vue';
import { ionicDialogs, ionicLoadingPresenter } from './app/ionicUi';
import { createAppRouter } from './app/router';
import { SERVICES, buildServices } from './app/services';
import { runStartup, settingsOrStop } from './app/startup';
import { createDevicePlatform } from './platform';
import { pageOrigin } from './platform/page';

async function main(): Promise<void> {
  const settings = settingsOrStop(import.meta.env, pageOrigin());
  if (!settings) return;
  const platform = await createDevicePlatform({
    trackerId: settings.analyticsTrackerId,
    useFakes: settings.deviceFakes,
  });
  const services = buildServices(platform, settings, {
    loadingPresenter: ionicLoadingPresenter,
    dialogs: ionicDialogs,
    fetch: globalThis.fetch.bind(globalThis),
  });
  const router = createAppRouter(services.loginService);
  const app = createApp(App)
    // Sideways slides on every platform.
    .use(IonicVue, { innerHTMLTemplatesEnabled: true, navAnimation: iosTransitionAnimation })
    .use(router);
  app.provide(SERVICES, services);
  await router.isReady();
  app.mount('#app');
  await runStartup(platform, settings.analyticsTrackerId, services.dialogs);
}

void main();
