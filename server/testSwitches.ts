/**
 * Failures that end-to-end journeys ask for through the test routes, kept per service instance. A
 * failure is for one member, so journeys that run at once do not meet each other's.
 */
export function createTestSwitches() {
  const failingLogs = new Set<number>();
  const failingProteinLogs = new Set<number>();
  const failingUnfriends = new Set<number>();
  const withoutChallenges = new Set<number>();
  return {
    /** The member's next objective log answers 503 and stores nothing. */
    failNextLog(distId: number): void {
      failingLogs.add(distId);
    },
    /** Whether this log is to fail; a failure asked for is used up by the log it fails. */
    takeLogFailure(distId: number): boolean {
      return failingLogs.delete(distId);
    },
    /** The member's next protein entry answers 503 and stores nothing. */
    failNextProteinLog(distId: number): void {
      failingProteinLogs.add(distId);
    },
    takeProteinLogFailure(distId: number): boolean {
      return failingProteinLogs.delete(distId);
    },
    /** The member's next removal of a friend answers 503 and removes nobody. */
    failNextUnfriend(distId: number): void {
      failingUnfriends.add(distId);
    },
    takeUnfriendFailure(distId: number): boolean {
      return failingUnfriends.delete(distId);
    },
    /** The member is offered no challenge at all, as when none runs. */
    hideChallenges(distId: number): void {
      withoutChallenges.add(distId);
    },
    seesNoChallenges(distId: number): boolean {
      return withoutChallenges.has(distId);
    },
  };
}

export type TestSwitches = ReturnType<typeof createTestSwitches>;
