// The names the owner types on bills, kept per shop on the phone, and the offer to make one a tile that the
// screen after saving shows. Only the tile itself ever reaches the server.
import * as z from 'zod/mini';
import { create } from 'zustand';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import type { Category } from '../core/records';
import {
  learnFromBill,
  markAsked,
  tileOffer,
  type LearnedMap,
  type TileOffer,
  type TypedLine,
} from '../rules/catalog/learnRules';

// A stored value of the phone's own, not server data: its schema stays with its key.
export const learnedTiles = defineKey(
  'learnTiles:',
  (shopId: string) => `learnTiles:${shopId}`,
  z.record(
    z.string(),
    z.object({
      name: z.string(),
      price: z.number(),
      bills: z.array(z.string()),
      at: z.number(),
      asked: z.optional(z.literal(true)),
    }),
  ),
);

/**
 * The quick pad's word for an untitled line (`home.itemWord`) in every language: "Item 3" is never learned.
 * Written out rather than read from the four catalogues, which would put all of them in the start script.
 */
export const AUTO_WORDS: readonly string[] = ['Item', 'आइटम', 'વસ્તુ', 'वस्तू'];

export interface TileOfferState {
  offer: TileOffer | null;
  /** An offer was found for a bill saved only on the phone: asked again after a bill saved online. */
  later: boolean;
}

export const useTileOffer = create<TileOfferState>(() => ({ offer: null, later: false }));

export interface LearnInput {
  shopId: string;
  billId: string;
  lines: readonly TypedLine[];
  /** The shop's active tiles. */
  tiles: readonly Category[];
  /** The bill reached the server when it was saved. */
  reached: boolean;
}

/** The lines of a bill typed by hand: not tied to a tile and not an alteration charge. */
export function typedLines(
  items: readonly { categoryId?: string | null; name: string; rate: number; alteration?: string }[],
): TypedLine[] {
  return items
    .filter((item) => !item.categoryId && !item.alteration)
    .map((item) => ({ name: item.name, rate: item.rate }));
}

/** After each new bill of the owner; never fails, and a broken read or write just means no offer now. */
export async function learnAfterBill({ shopId, billId, lines, tiles, reached }: LearnInput): Promise<void> {
  useTileOffer.setState({ offer: null, later: false });
  if (lines.length === 0) return;
  try {
    const entry = learnedTiles.at(shopId);
    const map: LearnedMap = learnFromBill((await entry.read()) ?? {}, billId, lines, {
      autoWords: AUTO_WORDS,
    });
    await entry.write(map);
    const offer = tileOffer(
      map,
      tiles,
      lines.map((l) => l.name),
    );
    useTileOffer.setState(reached ? { offer, later: false } : { offer: null, later: offer !== null });
  } catch (error) {
    log.warn('learnTiles', error, 'learning typed names from a bill');
  }
}

/** The owner answered the offer: it is not made again while the name stays in the map. */
export async function markOfferAsked(shopId: string, key: string): Promise<void> {
  const entry = learnedTiles.at(shopId);
  let map: LearnedMap;
  try {
    map = (await entry.read()) ?? {};
  } catch (error) {
    // Writing an empty map back would forget every learned name; the name may be offered once more.
    log.warn('learnTiles', error, 'reading the learned names');
    return;
  }
  try {
    await entry.write(markAsked(map, key));
  } catch (error) {
    log.warn('learnTiles', error, 'marking a tile offer answered');
  }
}
