import type { FlagStore } from '@/platform/types';
import { isFalse, isTrue, isZeroNumberOrText } from './compare';
import type { SessionView } from './session';

/** Where a member is led once signed in, or once the profile is first saved. */

export const WALKTHROUGH_FLAG = 'walkthroughFlag';

function hasSeenWalkthrough(flags: FlagStore): boolean {
  return flags.get(WALKTHROUGH_FLAG) === 'true';
}

/** Written as soon as the walkthrough opens, so a member who leaves half-way is not shown it again. */
export function markWalkthroughSeen(flags: FlagStore): void {
  flags.set(WALKTHROUGH_FLAG, 'true');
}

/** Signed in with a completed profile (both flags exactly true): sign-in and landing lead straight on. */
export function isReadyForDashboard(session: SessionView): boolean {
  return isTrue(session.isLoggedIn) && isTrue(session.isProfileCompleted);
}

/**
 * Signed in, but the profile is not complete yet: the tabs would show a member with no level and no
 * target, so the profile set-up comes first, as after sign-in.
 */
export function needsProfileSetUp(session: SessionView): boolean {
  return isTrue(session.isLoggedIn) && !isTrue(session.isProfileCompleted);
}

type OnboardingStep = 'profile' | 'walkthrough' | 'tab.home';

/** After a sign-in: a member without a profile sets one up; a phone that has not shown the walkthrough shows it. */
export function stepAfterSignIn(
  profile: { GenderId?: unknown; ProfileCompleted?: unknown },
  flags: FlagStore,
): OnboardingStep {
  if (isZeroNumberOrText(profile.GenderId) && isFalse(profile.ProfileCompleted)) return 'profile';
  return stepAfterProfile(flags);
}

/** After the profile's first save and welcome. */
export function stepAfterProfile(flags: FlagStore): Exclude<OnboardingStep, 'profile'> {
  return hasSeenWalkthrough(flags) ? 'tab.home' : 'walkthrough';
}
