import { vi } from 'vitest';
import type { Http } from '@/core/http';
import { dataLayer } from '@/core/testing/harness';
import { createLoginService } from '../loginService';
import { createProfileService } from '../profileService';

/** The login and profile services wired to each other as the app wires them, over the test data layer. */
export async function sessionServices(initial: Record<string, unknown> = {}, http?: Http) {
  const layer = await dataLayer(initial);
  const log = { debug: vi.fn() };
  const deps = { http: http ?? layer.remote.http, store: layer.store, overlay: layer.overlay, log };
  const loginService = createLoginService({ ...deps, profileReader: () => profileService });
  const profileService = createProfileService({ ...deps, session: loginService });
  return { ...layer, log, loginService, profileService };
}
