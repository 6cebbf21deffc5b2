// What one tile shows of the cart, read by the tile itself so a tap redraws only the tiles it changed.
import { useCart, type CartState } from '../cart';
import { tileInfoMap, type TileInfo } from '../tabRules';

const NO_INFO: TileInfo = { count: 0, sizes: '' };

let last: { lines: CartState['lines']; selected: CartState['selected']; map: Map<string, TileInfo> } | null =
  null;

/** The cart's tile figures by item id, worked out once per change of the cart for all the tiles asking. */
export function tileInfoOf(cart: Pick<CartState, 'lines' | 'selected'>): Map<string, TileInfo> {
  if (last === null || last.lines !== cart.lines || last.selected !== cart.selected) {
    last = { lines: cart.lines, selected: cart.selected, map: tileInfoMap(cart.lines, cart.selected) };
  }
  return last.map;
}

/** The item's count and sizes on the bill; the tile redraws only when one of them changes. */
export function useTileInfo(itemId: string): TileInfo {
  const count = useCart((s) => (tileInfoOf(s).get(itemId) ?? NO_INFO).count);
  const sizes = useCart((s) => (tileInfoOf(s).get(itemId) ?? NO_INFO).sizes);
  return count === 0 && sizes === '' ? NO_INFO : { count, sizes };
}
