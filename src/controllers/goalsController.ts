import type { Common } from '@/core/common';

/** A fixed title: this page has no localized texts. */
export const COMPLETED_GOALS_TITLE = 'Completed Goals';

interface CompletedGoal {
  /** The goal with its amount. */
  goal: string;
  /** The weekday and the date it was reached. */
  reached: string;
}

/** The same sample goals for every member; nothing is read from the remote service. */
export const COMPLETED_GOALS: readonly CompletedGoal[] = [
  { goal: 'Run 3 miles', reached: 'Monday, March 2, 2015' },
  { goal: 'Cycle 10 miles', reached: 'Wednesday, March 4, 2015' },
  { goal: 'Lose 2 pounds', reached: 'Saturday, March 7, 2015' },
  { goal: 'Run 5 miles', reached: 'Tuesday, March 10, 2015' },
  { goal: 'Cycle 15 miles', reached: 'Friday, March 13, 2015' },
  { goal: 'Lose 5 pounds', reached: 'Monday, March 16, 2015' },
  { goal: 'Run 6 miles', reached: 'Thursday, March 19, 2015' },
  { goal: 'Cycle 20 miles', reached: 'Sunday, March 22, 2015' },
  { goal: 'Lose 8 pounds', reached: 'Thursday, March 26, 2015' },
];

/** The completed goals page; its entries lead nowhere. */
export function createGoalsController(s: { common: Pick<Common, 'gaTrackView'> }) {
  return {
    title: COMPLETED_GOALS_TITLE,
    goals: COMPLETED_GOALS,
    open: () => s.common.gaTrackView('Goals Controller'),
  };
}
