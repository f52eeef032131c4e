import { isTrue } from '@/core/compare';
import type { SessionView } from '@/core/session';

/** A member signed in with a completed profile passes the sign-in screens, straight to the dashboard. */
export function passesSignIn(session: SessionView): boolean {
  return isTrue(session.isLoggedIn) && isTrue(session.isProfileCompleted);
}
