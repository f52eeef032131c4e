import { computed } from 'vue';
import { useRoute } from 'vue-router';
import { useServices } from '@/app/services';
import { fallbackLanguageId, fallbackText } from '@/core/fallbackTexts';

/**
 * The spoken names of the icon-only buttons, in the member's language. Read again on every move, so a
 * changed language reaches the bar and the tabs by the next screen.
 */
export function useIconNames() {
  const { loginService, platform } = useServices();
  const route = useRoute();
  return computed(() => {
    void route.fullPath;
    const languageId = fallbackLanguageId(loginService, platform.language);
    const name = (key: Parameters<typeof fallbackText>[0]) => fallbackText(key, languageId);
    return {
      languageId,
      showPassword: name('showPassword'),
      hidePassword: name('hidePassword'),
      back: name('back'),
      close: name('close'),
      tabs: {
        home: name('tabHome'),
        community: name('tabCommunity'),
        library: name('tabLibrary'),
        settings: name('tabSettings'),
      },
    };
  });
}
