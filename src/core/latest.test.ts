/*
 * Checks when tickets from the late-reply guard lose their currency: a new request or an end
 * outdates the earlier ones, while plain tickets can overlap.
 */
import { describe, expect, it } from 'vitest';
import { createLatestGuard } from './latest';

describe('the late-reply guard', () => {
  it('a newer request ends the older ones; its own ticket stays current', () => {
    const guard = createLatestGuard();
    const first = guard.next();
    const second = guard.next();
    expect([first.current, second.current]).toEqual([false, true]);
  });

  it('tickets of overlapping work stay current together until the guard is ended', () => {
    const guard = createLatestGuard();
    const a = guard.ticket();
    const b = guard.ticket();
    expect([a.current, b.current]).toEqual([true, true]);
    guard.end();
    expect([a.current, b.current]).toEqual([false, false]);
    // Ending the guard does not disable it: a ticket taken afterwards belongs to the new
    // generation.
    expect(guard.ticket().current).toBe(true);
  });
});
