// The arrange grid's slot arithmetic and the queue of order saves behind it.
import type { Category } from '../../core/records';

export const ARRANGE_COLS = 2;
export const ARRANGE_GAP = 10;
export const ARRANGE_TILE_HEIGHT = 118;

export interface SlotMetrics {
  width: number;
  cols: number;
  gap: number;
  rowHeight: number;
  /** Slots that are drawn: the smaller of the paging limit and the number of ids. */
  count: number;
}

/** A copy of the list with the element at `from` put back at `to` (clamped); unchanged when `from` is outside. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  if (!Number.isInteger(from) || from < 0 || from >= copy.length) return copy;
  const [moved] = copy.splice(from, 1);
  const at = Math.min(Math.max(0, Math.trunc(to)), copy.length);
  copy.splice(at, 0, moved);
  return copy;
}

export function slotWidth(m: SlotMetrics): number {
  return (m.width - m.gap * (m.cols - 1)) / m.cols;
}

export function slotPosition(i: number, m: SlotMetrics): { x: number; y: number } {
  const w = slotWidth(m);
  return { x: (i % m.cols) * (w + m.gap), y: Math.floor(i / m.cols) * (m.rowHeight + m.gap) };
}

/** The drawn slot under a point of the grid; points beyond an edge fall to the nearest slot. */
export function slotIndexAt(x: number, y: number, m: SlotMetrics): number {
  if (m.count <= 0) return 0;
  const w = slotWidth(m);
  const column = Math.min(Math.max(0, Math.floor(x / (w + m.gap))), m.cols - 1);
  const row = Math.max(0, Math.floor(y / (m.rowHeight + m.gap)));
  return Math.min(row * m.cols + column, m.count - 1);
}

export function gridHeight(count: number): number {
  const rows = Math.ceil(count / ARRANGE_COLS);
  return rows * ARRANGE_TILE_HEIGHT + Math.max(0, rows - 1) * ARRANGE_GAP;
}

/** The items in the order of `ids`; ids without an item are left out. */
export function inOrder(items: readonly Category[], ids: readonly string[]): Category[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export interface OrderSaveDeps {
  send(ids: readonly string[]): Promise<Category[]>;
  /** The cached active items, or undefined when nothing is cached. */
  read(): Category[] | undefined;
  write(items: Category[]): void;
  /** The server took the latest order; its answer has been written. */
  saved(reply: Category[]): void;
  /** The latest order was refused; the cache is back at the order the server holds. */
  failed(error: unknown): void;
  /** An older order failed while a newer one was waiting to be sent: nothing is rolled back. */
  superseded?(error: unknown): void;
}

/**
 * Saves orders one at a time, always the newest waiting one. A failure rolls the cache back only when no
 * newer order is waiting, and then to the order the server last took, never to one it has since replaced.
 */
export function orderSaves(deps: OrderSaveDeps): { save(ids: readonly string[]): Promise<void> } {
  let waiting: readonly string[] | null = null;
  let running: Promise<void> | null = null;
  // What the server holds: the list before the first unsent drop, then each answer it gives.
  let confirmed: Category[] | undefined;

  async function pump() {
    while (waiting) {
      const ids = waiting;
      waiting = null;
      try {
        const reply = (await deps.send(ids)).filter((c) => c.active !== false);
        confirmed = reply;
        if (!waiting) {
          deps.write(reply);
          deps.saved(reply);
        }
      } catch (error) {
        if (waiting) {
          deps.superseded?.(error);
        } else {
          if (confirmed) deps.write(confirmed);
          deps.failed(error);
        }
      }
    }
    running = null;
  }

  return {
    save(ids) {
      const before = deps.read();
      if (!running) confirmed = before;
      if (before) deps.write(inOrder(before, ids));
      waiting = [...ids];
      running ??= pump();
      return running;
    },
  };
}
