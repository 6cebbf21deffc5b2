// The one-line label of a missed ask or group: item, size and colour, the chip colours in the app's language.
import type { Tr } from '../core/i18n';

/** The colours of the ask sheet's chips; each has its text under "colour." and the name. */
export const MISSED_COLOURS = [
  'Black',
  'White',
  'Blue',
  'Navy',
  'Red',
  'Maroon',
  'Green',
  'Yellow',
  'Pink',
  'Grey',
  'Beige',
  'Brown',
] as const;

const CHIP_COLOURS: ReadonlySet<string> = new Set(MISSED_COLOURS);

export interface MissedParts {
  item?: string | null;
  size?: string | null;
  colour?: string | null;
}

export function missedLabel(group: MissedParts, tr: Tr): string {
  const colour = group.colour && CHIP_COLOURS.has(group.colour) ? tr(`colour.${group.colour}`) : group.colour;
  return [group.item, group.size, colour]
    .filter((part): part is string => !!part && part.trim() !== '')
    .join(' · ');
}
