import { computed } from 'vue';
import { useRoute } from 'vue-router';
import { useScreen } from '@/app/useScreen';
import { iconNames } from '@/controllers/iconNames';

/**
 * The spoken names of the icon-only buttons, in the member's language. Read again on every move, so a
 * changed language reaches the bar and the tabs by the next screen.
 */
export function useIconNames() {
  const { loginService, language } = useScreen();
  const route = useRoute();
  return computed(() => {
    void route.fullPath;
    return iconNames(loginService, language);
  });
}
