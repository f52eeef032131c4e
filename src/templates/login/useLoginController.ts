/*
 * Builds a new login controller on each call from the app's services and Ionic's router, which is
 * injected, so call it during component setup.
 */
import { useIonRouter } from '@ionic/vue';
import { createNavigator } from '@/app/navigation';
import { useServices } from '@/app/services';
import { createLoginController } from '@/controllers/loginController';

/** The sign-in and forgotten-password pages share one screen logic. */
export function useLoginController() {
  const services = useServices();
  return createLoginController({
    ...services,
    flags: services.platform.flags,
    language: services.platform.language,
    navigator: createNavigator(useIonRouter()),
  });
}
