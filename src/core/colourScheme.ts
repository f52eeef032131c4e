import type { ColourScheme, ColourSchemeChoice, FlagStore } from '@/platform/types';

/** The member's choice of colours: a flag, so that a sign-out or a cleared store keeps it. */
export const COLOUR_SCHEME_FLAG = 'colourScheme';

/** The choices in the order the settings offer them; following the phone comes first, as the default. */
export const COLOUR_SCHEME_CHOICES: readonly ColourSchemeChoice[] = ['system', 'light', 'dark'];

/** A stored text as a choice: anything but a known choice (none, or an older form) follows the phone. */
export function colourSchemeChoiceOf(text: string | null): ColourSchemeChoice {
  return COLOUR_SCHEME_CHOICES.find((choice) => choice === text) ?? 'system';
}

export function storedColourScheme(flags: FlagStore): ColourSchemeChoice {
  return colourSchemeChoiceOf(flags.get(COLOUR_SCHEME_FLAG));
}

/** Keeps the choice and colours the screens at once. */
export function chooseColourScheme(flags: FlagStore, scheme: ColourScheme, choice: ColourSchemeChoice): void {
  flags.set(COLOUR_SCHEME_FLAG, choice);
  scheme.apply(choice);
}
