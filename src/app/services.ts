/*
 * Builds the app's service graph by hand and gives components access to it through Vue's
 * injection. Shared parts such as the overlay, HTTP client and outbox come first, and the services
 * that need them take them as arguments. An override replaces a part before later ones are built,
 * so those are wired to the replacement. Where a part needs one that is declared later, it gets a
 * function to call afterwards instead of the value.
 */
import { inject, type InjectionKey } from 'vue';
import { createCommon, type Common } from '@/core/common';
import { createConnectivity } from '@/core/connectivity';
import type { Dialogs } from '@/core/dialogs';
import { createFitnessDataApi, type FitnessDataApi } from '@/core/fitnessDataApi';
import { createHttp, type Http } from '@/core/http';
import { createOverlay, type LoadingPresenter, type Overlay } from '@/core/overlay';
import { createOutboxAccess, type OutboxAccess } from '@/core/outboxAccess';
import { fallbackLanguageId } from '@/core/fallbackTexts';
import type { Settings } from '@/core/settings';
import type { Platform } from '@/platform/types';
import { createAchievementService, type AchievementService } from '@/services/achievementService';
import { createChallengeService, type ChallengeService } from '@/services/challengeService';
import { createFeedbackService, type FeedbackService } from '@/services/feedbackService';
import { createLibraryService, type LibraryService } from '@/services/libraryService';
import { createFriendsService, type FriendsService } from '@/services/friendsService';
import { createLoginService, type LoginService } from '@/services/loginService';
import { createObjectivesService, type ObjectivesService } from '@/services/objectivesService';
import { createProfileService, type ProfileService } from '@/services/profileService';
import { createProteinService, type ProteinService } from '@/services/proteinService';
import { createResourceService, type ResourceService } from '@/services/resourceService';
import { createUserTrackingService, type UserTrackingService } from '@/services/userTrackingService';

interface UiParts {
  loadingPresenter: LoadingPresenter;
  dialogs: Dialogs;
  fetch: typeof fetch;
  /** The outbox's code; tests hand it over already loaded. */
  loadOutbox?: () => Promise<typeof import('@/core/outbox')>;
  /** The debug console; tests pass one that keeps quiet or records. */
  log?: Pick<Console, 'debug' | 'log'>;
}

/** Parts a test puts in place of what would be built; everything else is wired to them. */
export interface ServiceOverrides {
  /**
   * An override is used as given and is not itself connected to the parts built here. With only
   * `http` replaced, for example, sign-in, profile and the outbox are still built as usual and get
   * the replacement to send through.
   */
  overlay?: Overlay;
  http?: Http;
  outbox?: OutboxAccess;
  fitnessDataApi?: FitnessDataApi;
  resourceService?: ResourceService;
  loginService?: LoginService;
  profileService?: ProfileService;
  common?: Common;
  feedbackService?: FeedbackService;
  objectivesService?: ObjectivesService;
  challengeService?: ChallengeService;
  proteinService?: ProteinService;
  userTrackingService?: UserTrackingService;
  libraryService?: LibraryService;
  friendsService?: FriendsService;
  achievementService?: AchievementService;
}

/** Every service of the app, built once, in one place. */
export function buildServices(
  platform: Platform,
  settings: Settings,
  ui: UiParts,
  overrides: ServiceOverrides = {},
) {
  const { store } = platform;
  const log = ui.log;
  // `??` runs the factory only when no override is given, here and below, so a replaced part is
  // never also built.
  const overlay = overrides.overlay ?? createOverlay(ui.loadingPresenter);
  const http =
    overrides.http ??
    createHttp({ baseUrl: settings.apiBaseUrl, timeoutMs: settings.requestTimeoutMs, fetch: ui.fetch, log });
  const outbox =
    overrides.outbox ??
    createOutboxAccess({
      http,
      store,
      clock: platform.clock,
      network: platform.network,
      dialogs: ui.dialogs,
      // A function, because `loginService` is declared further down: reading it now would throw a
      // ReferenceError. It may be called only once `buildServices` has got past that declaration.
      languageId: () => fallbackLanguageId(loginService, platform.language),
      log,
      load: ui.loadOutbox,
    });
  const fitnessDataApi =
    overrides.fitnessDataApi ??
    createFitnessDataApi({ http, store, overlay, dialogs: ui.dialogs, clock: platform.clock, log });
  const resourceService = overrides.resourceService ?? createResourceService({ fitnessDataApi, store });
  // The two services need each other: sign-in reads the profile, profile writes update the session.
  const loginService: LoginService =
    overrides.loginService ??
    createLoginService({ http, store, overlay, profileReader: () => profileService, log });
  // Sign-in got a function returning this constant, so nothing may call `profileReader` before
  // this line has run. The session can be passed directly, since it exists by now.
  const profileService: ProfileService =
    overrides.profileService ?? createProfileService({ http, store, overlay, session: loginService, log });
  // Has no override; a test steers it through the platform's network and the dialogs it passes in.
  const connectivity = createConnectivity({ network: platform.network, dialogs: ui.dialogs });
  // `logout` and `loadDataVersion` are handed over as bare functions, cut off from their objects,
  // so they must work without `this`, in an override too.
  const common =
    overrides.common ??
    createCommon({
      session: loginService,
      logout: loginService.logout,
      language: platform.language,
      connectivity,
      analytics: platform.analytics,
      loadDataVersion: resourceService.loadDataVersion,
      log,
    });
  const feedbackService = overrides.feedbackService ?? createFeedbackService({ http, overlay, outbox, log });
  const objectivesService =
    overrides.objectivesService ??
    createObjectivesService({ http, overlay, clock: platform.clock, outbox, log });
  const challengeService = overrides.challengeService ?? createChallengeService({ http, overlay, log });
  const proteinService = overrides.proteinService ?? createProteinService({ http, overlay, outbox, log });
  const userTrackingService =
    overrides.userTrackingService ?? createUserTrackingService({ http, overlay, outbox, log });
  const libraryService =
    overrides.libraryService ??
    createLibraryService({
      http,
      overlay,
      store,
      readCached: fitnessDataApi.readCached,
      session: loginService,
      log,
    });
  const friendsService =
    overrides.friendsService ?? createFriendsService({ http, overlay, fitnessDataApi, log });
  const achievementService =
    overrides.achievementService ?? createAchievementService({ http, overlay, fitnessDataApi, outbox, log });
  return {
    platform,
    settings,
    overlay,
    dialogs: ui.dialogs,
    http,
    outbox,
    fitnessDataApi,
    resourceService,
    loginService,
    profileService,
    common,
    connectivity,
    feedbackService,
    objectivesService,
    challengeService,
    proteinService,
    userTrackingService,
    libraryService,
    friendsService,
    achievementService,
  };
}

/**
 * Follows the object returned above, so a service added there is known to `useServices` callers
 * without a second list.
 */
export type Services = ReturnType<typeof buildServices>;

/**
 * A symbol matches by identity, so the provider and `useServices` have to use this same constant.
 */
export const SERVICES: InjectionKey<Services> = Symbol('services');

/**
 * Must be called where Vue's `inject` works, such as a component's `setup`.
 */
export function useServices(): Services {
  const services = inject(SERVICES);
  // Without a provider `inject` gives undefined; throwing here reports that at once instead of at
  // the first use of a service.
  if (!services) throw new Error('the services were not provided');
  return services;
}
