// What the rent calendar's date check offers and keeps: its item choices, and its days as they move.
import { addDays } from '../core/dates';

export const CHOICES_SHOWN = 12;
export const SEARCH_MAX = 40;
export const MAX_PIECES = 99;

export interface CheckChoice {
  key: string;
  categoryId: string | null;
  variantId: string | null;
  name: string;
}

/**
 * The calendar's items first, then every active tile the calendar does not list yet; narrowed by the
 * search (any part of the name, in lower case) and cut to the first twelve.
 */
export function checkChoices(
  items: readonly {
    key: string;
    categoryId: string | null;
    variantId: string | null;
    name: string;
    variant: string | null;
  }[],
  tiles: readonly { id: string; name: string; active?: boolean | null }[],
  search: string,
): CheckChoice[] {
  const choices: CheckChoice[] = items.map((it) => ({
    key: it.key,
    categoryId: it.categoryId,
    variantId: it.variantId,
    name: it.variant ? `${it.name} (${it.variant})` : it.name,
  }));
  const keys = new Set(choices.map((c) => c.key));
  for (const tile of tiles) {
    if (tile.active === false || keys.has(`c:${tile.id}`)) continue;
    choices.push({ key: `c:${tile.id}`, categoryId: tile.id, variantId: null, name: tile.name });
  }
  const q = search.trim().toLowerCase();
  const found = q ? choices.filter((c) => c.name.toLowerCase().includes(q)) : choices;
  return found.slice(0, CHOICES_SHOWN);
}

export interface CheckDays {
  pickupOn: string;
  returnOn: string;
}

export function startDays(today: string): CheckDays {
  return { pickupOn: today, returnOn: addDays(today, 1) };
}

/** A new pickup day; a return day before it moves to it (a one-day rental). */
export function withPickup(days: CheckDays, pickupOn: string): CheckDays {
  return { pickupOn, returnOn: days.returnOn < pickupOn ? pickupOn : days.returnOn };
}

export function stepPieces(n: number, by: 1 | -1): number {
  return Math.min(MAX_PIECES, Math.max(1, n + by));
}

/** Where paging leaves the window: 7 days either way, or back to start at today. */
export function movedWindow(from: string, move: 'prev' | 'next' | 'today', today: string): string {
  if (move === 'today') return today;
  return addDays(from, move === 'prev' ? -7 : 7);
}
