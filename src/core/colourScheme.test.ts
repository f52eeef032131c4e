/*
 * Checks how a stored text is read as a colour choice, and that choosing one both writes the flag
 * and applies the scheme.
 */
import { describe, expect, it } from 'vitest';
import { createFakeColourScheme } from '@/platform/fakes';
import { createMemoryBackend, createMirrorFlagsFrom, createMirrorStoreFrom } from '@/platform/store';
import {
  chooseColourScheme,
  colourSchemeChoiceOf,
  COLOUR_SCHEME_FLAG,
  storedColourScheme,
} from './colourScheme';

describe('the stored colour choice', () => {
  // Matching is exact: 'Dark' differs in case and '"dark"' still carries its quotes, so both fall
  // back to 'system'.
  it.each([
    [null, 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['', 'system'],
    ['"dark"', 'system'],
    ['true', 'system'],
  ] as const)('the flag %j reads as %j', (text, choice) => {
    expect(colourSchemeChoiceOf(text)).toBe(choice);
    const flags = createMirrorFlagsFrom(
      text === null ? {} : { [COLOUR_SCHEME_FLAG]: text },
      createMemoryBackend(),
    );
    expect(storedColourScheme(flags)).toBe(choice);
  });

  it('a choice is kept as a flag, applied at once, and outlives a cleared store', async () => {
    const backend = createMemoryBackend();
    const flags = createMirrorFlagsFrom({}, backend);
    const store = createMirrorStoreFrom({}, createMemoryBackend());
    const scheme = createFakeColourScheme();
    for (const choice of ['dark', 'light', 'system'] as const) {
      await chooseColourScheme(flags, scheme, choice);
      store.clear();
      // The backend is looked at only after the pending flag writes are done. Checking it directly
      // matters for 'system', which `storedColourScheme` would also give if the flag were missing.
      await flags.flushed();
      expect([storedColourScheme(flags), backend.data.get(COLOUR_SCHEME_FLAG)]).toEqual([choice, choice]);
    }
    expect(scheme.applied).toEqual(['dark', 'light', 'system']);
  });
});
