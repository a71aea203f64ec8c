import { iconSets, prefetchIconFonts } from './iconSets';
import type { IconSource } from './iconSource.types';

/** On a device the families are in the one bundle: every glyph draws in its first frame. */
export const iconSetsNow = () => iconSets;

export const loadIconSets = () => Promise.resolve(iconSets);

export const prefetchIcons = prefetchIconFonts;

// Held to the pair's one contract, so this twin cannot drift from the other.
({ iconSetsNow, loadIconSets, prefetchIcons }) satisfies IconSource;
