// Bringing a node into view, in the browser: the node of a drawn view is a DOM element, and the browser
// scrolls every scrolling box around it, the page included.
import { log } from '../core/log';

const pending = new Set<Element>();
let planned = false;

function scrollFirst(): void {
  planned = false;
  const shown = [...pending].filter((node) => node.isConnected);
  pending.clear();
  if (shown.length === 0) return;
  // Of the refusals that appear together, the one highest on the screen is read first.
  const top = (node: Element) => node.getBoundingClientRect().top;
  const first = shown.reduce((a, b) => (top(b) < top(a) ? b : a));
  first.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * Scrolls `node` into view once the frame that drew it is laid out; nodes asked for together scroll once.
 * The browser finds the scrolling boxes itself, so a scroll view's own host is not needed.
 */
export function bringIntoView(node: unknown, _host?: ((node: unknown) => void) | null): void {
  if (typeof Element === 'undefined' || !(node instanceof Element)) return;
  pending.add(node);
  if (planned) return;
  planned = true;
  requestAnimationFrame(() => {
    try {
      scrollFirst();
    } catch (e) {
      log.warn('ui', e, 'scrolling a message into view');
    }
  });
}
