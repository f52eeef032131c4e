/*
 * Runs the page helpers against the real test document. Notices are checked under fake timers, so
 * their removal times can be stepped through exactly, and the page's language is checked by
 * observing attribute writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageLanguage, showNotice } from './page';

const lines = () => Array.from(document.querySelectorAll<HTMLElement>('[data-notice]'));

describe('plain notices', () => {
  beforeEach(() => vi.useFakeTimers());
  // Some tests end with notices still showing, so the body is emptied to keep their column out of
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('several at once stand one above the other in one column, each readable, in the order told', () => {
    showNotice('No network connection', 4000);
    showNotice('Sign-in failed.', 4000, true);
    expect(lines().map((line) => line.textContent)).toEqual(['No network connection', 'Sign-in failed.']);
    const columns = new Set(lines().map((line) => line.parentElement));
    expect(columns.size).toBe(1);
    expect([...columns][0]!.style.position).toBe('fixed');
    // Only the column is fixed; a fixed line would leave its flow and could cover its neighbour.
    expect(lines().map((line) => line.style.position)).toEqual(['', '']);
  });

  it('the same words told again show once, for as long as the last telling asks', () => {
    showNotice('Error while making HTTP call.', 4000);
    vi.advanceTimersByTime(3000);
    showNotice('Error while making HTTP call.', 4000);
    expect(lines()).toHaveLength(1);
    // Now at 6000 ms. The first telling's timer fired at 4000 but held only its own line, already
    // replaced; the second, told at 3000, is due at 7000.
    vi.advanceTimersByTime(3000);
    expect(lines()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(lines()).toHaveLength(0);
  });

  it('each goes by itself after its time, and the column with the last one', () => {
    showNotice('short', 1000);
    showNotice('long', 3000);
    vi.advanceTimersByTime(1000);
    expect(lines().map((line) => line.textContent)).toEqual(['long']);
    vi.advanceTimersByTime(2000);
    expect(document.body.children).toHaveLength(0);
  });
});

describe("the page's language", () => {
  it('is written only when it changes: every move sets it, and a write restyles the whole page', async () => {
    setPageLanguage('en');
    const writes: (string | null)[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => writes.push(record.oldValue)),
    );
    observer.observe(document.documentElement, { attributeFilter: ['lang'], attributeOldValue: true });
    // From "en", the five calls write twice: "ko" over "en", then "en" over "ko". The old values
    // are thus "en" and "ko".
    for (const code of ['en', 'en', 'ko', 'ko', 'en']) setPageLanguage(code);
    // Observer records arrive in a microtask, and disconnect would drop any still waiting.
    await Promise.resolve();
    observer.disconnect();
    expect(writes).toEqual(['en', 'ko']);
    expect(document.documentElement.lang).toBe('en');
  });
});
