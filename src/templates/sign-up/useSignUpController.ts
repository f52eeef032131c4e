import { useIonRouter } from '@ionic/vue';
import { createNavigator } from '@/app/navigation';
import { useServices } from '@/app/services';
import { createSignUpController } from '@/controllers/signUpController';

/** The sign-up form and the country list share one screen logic. */
export function useSignUpController() {
  const services = useServices();
  return createSignUpController({
    ...services,
    browser: services.platform.browser,
    navigator: createNavigator(useIonRouter()),
  });
}
