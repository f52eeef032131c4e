import { inject, type InjectionKey } from 'vue';
import { createCommon } from '@/core/common';
import type { Dialogs } from '@/core/dialogs';
import { createFitnessDataApi } from '@/core/fitnessDataApi';
import { createHttp } from '@/core/http';
import { createOverlay, type LoadingPresenter } from '@/core/overlay';
import type { Settings } from '@/core/settings';
import type { Platform } from '@/platform/types';
import { createChallengeService } from '@/services/challengeService';
import { createFeedbackService } from '@/services/feedbackService';
import { createLoginService } from '@/services/loginService';
import { createObjectivesService } from '@/services/objectivesService';
import { createProfileService } from '@/services/profileService';
import { createResourceService } from '@/services/resourceService';

export interface UiParts {
  loadingPresenter: LoadingPresenter;
  dialogs: Dialogs;
  fetch: typeof fetch;
}

/** Every service of the app, built once, in one place. */
export function buildServices(platform: Platform, settings: Settings, ui: UiParts) {
  const { store } = platform;
  const overlay = createOverlay(ui.loadingPresenter);
  const http = createHttp({
    baseUrl: settings.apiBaseUrl,
    timeoutMs: settings.requestTimeoutMs,
    fetch: ui.fetch,
  });
  const fitnessDataApi = createFitnessDataApi({
    http,
    store,
    overlay,
    dialogs: ui.dialogs,
    clock: platform.clock,
  });
  const resourceService = createResourceService({ fitnessDataApi, store });
  // The two services need each other: sign-in reads the profile, profile writes update the session.
  const loginService = createLoginService({ http, store, overlay, profileReader: () => profileService });
  const profileService = createProfileService({ http, store, overlay, session: loginService });
  const common = createCommon({
    session: loginService,
    logout: loginService.logout,
    language: platform.language,
    network: platform.network,
    analytics: platform.analytics,
    dialogs: ui.dialogs,
    loadDataVersion: resourceService.loadDataVersion,
  });
  const feedbackService = createFeedbackService({ http, overlay });
  const objectivesService = createObjectivesService({ http, overlay });
  const challengeService = createChallengeService({ http, overlay });
  return {
    platform,
    settings,
    overlay,
    dialogs: ui.dialogs,
    http,
    fitnessDataApi,
    resourceService,
    loginService,
    profileService,
    common,
    feedbackService,
    objectivesService,
    challengeService,
  };
}

export type Services = ReturnType<typeof buildServices>;

export const SERVICES: InjectionKey<Services> = Symbol('services');

export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error('the services were not provided');
  return services;
}
