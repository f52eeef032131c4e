/*
 * Builds the controller of a page that loads only its own texts: opening it starts an online check
 * without waiting, then marks the state loaded once the lookups have settled.
 */
import { reactive } from 'vue';
import type { Common } from '@/core/common';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadTexts } from './texts';

export const startTexts = { Login_User_Label_Fitapp: 6773 } as const;

/** The first page while sign-in is being built: proves the app reaches its service and texts. */
export function createStartController(s: { resourceService: ResourceService; common: Common }) {
  const texts = emptyTexts(startTexts);
  const state = reactive({ loaded: false });

  async function open(): Promise<void> {
    void s.common.isOnline();
    await loadTexts(
      s.resourceService,
      startTexts,
      texts,
      Number(s.common.getCountryId()),
      Number(s.common.getLanguageId()),
    );
    // Failed lookups do not reject loadTexts, so this can turn true with a text still empty.
    state.loaded = true;
  }

  return { state, texts, open };
}

export type StartController = ReturnType<typeof createStartController>;
