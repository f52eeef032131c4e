import type { Navigator } from './navigator';
import type { SessionReader } from '@/core/session';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts } from './texts';

export const termsTexts = {
  Settings_Terms_Title_Fitapp: 6810,
  Terms_And_Conditions_Fitapp: 7257,
} as const;

interface TermsControllerDeps {
  resourceService: ResourceService;
  loginService: SessionReader;
  navigator: Navigator;
}

/**
 * The terms, in the set-up hub's modal and on the settings screen: one rich text the page shows with
 * the terms filter, which drops scripts, handlers, frames and objects.
 */
export function createTermsController(deps: TermsControllerDeps) {
  const texts = emptyTexts(termsTexts);

  function open(): Promise<void> {
    return loadMemberTexts(deps.resourceService, deps.loginService, termsTexts, texts);
  }

  /** The terms on a screen of their own, which no screen leads to: the cross goes to the set-up hub. */
  function close(): Promise<void> {
    return deps.navigator.go('profile');
  }

  return { texts, open, close };
}

export type TermsController = ReturnType<typeof createTermsController>;
