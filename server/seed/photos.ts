import type { Rgb } from '../pictures';

/** The seed members who have progress photos. */
export const SEED_PHOTO_MEMBERS: readonly number[] = [100001];

/**
 * Sample progress photos, uploaded on different days before the moment they are added, oldest first;
 * the service sends them newest first. Each is a small generated picture of its own colour.
 */
export const SAMPLE_PHOTOS: readonly { daysBefore: number; top: Rgb; bottom: Rgb }[] = [
  { daysBefore: 84, top: [70, 90, 140], bottom: [20, 30, 60] },
  { daysBefore: 56, top: [60, 130, 120], bottom: [20, 60, 50] },
  { daysBefore: 28, top: [150, 110, 60], bottom: [70, 45, 20] },
  { daysBefore: 9, top: [150, 70, 100], bottom: [60, 25, 45] },
  { daysBefore: 2, top: [90, 140, 60], bottom: [35, 60, 20] },
];
