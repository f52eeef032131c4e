import { inject, type InjectionKey } from 'vue';
import { createCommon } from '@/core/common';
import type { Dialogs } from '@/core/dialogs';
import { createFitnessDataApi } from '@/core/fitnessDataApi';
import { createHttp } from '@/core/http';
import { createOverlay, type LoadingPresenter } from '@/core/overlay';
import type { Settings } from '@/core/settings';
import type { Platform } from '@/platform/types';
import { createResourceService } from '@/services/resourceService';
import { createSessionStore } from '@/services/sessionStore';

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
  const sessions = createSessionStore(store);
  const common = createCommon({
    session: sessions,
    language: platform.language,
    network: platform.network,
    analytics: platform.analytics,
    dialogs: ui.dialogs,
    loadDataVersion: resourceService.loadDataVersion,
  });
  return {
    platform,
    settings,
    overlay,
    dialogs: ui.dialogs,
    http,
    fitnessDataApi,
    resourceService,
    sessions,
    common,
  };
}

export type Services = ReturnType<typeof buildServices>;

export const SERVICES: InjectionKey<Services> = Symbol('services');

export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error('the services were not provided');
  return services;
}
