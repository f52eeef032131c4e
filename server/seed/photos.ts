import type { Rgb } from '../pictures';

/**
 * Progress photos of member 100001, uploaded on different days before the data folder was made,
 * oldest first; the service sends them newest first. Each is a small generated picture of its own colour.
 */
export const SEED_PHOTOS: readonly { distId: number; daysBefore: number; top: Rgb; bottom: Rgb }[] = [
  { distId: 100001, daysBefore: 84, top: [70, 90, 140], bottom: [20, 30, 60] },
  { distId: 100001, daysBefore: 56, top: [60, 130, 120], bottom: [20, 60, 50] },
  { distId: 100001, daysBefore: 28, top: [150, 110, 60], bottom: [70, 45, 20] },
  { distId: 100001, daysBefore: 9, top: [150, 70, 100], bottom: [60, 25, 45] },
  { distId: 100001, daysBefore: 2, top: [90, 140, 60], bottom: [35, 60, 20] },
];
