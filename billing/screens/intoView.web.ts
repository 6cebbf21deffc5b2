// Bringing a panel that just opened into sight: in the browser a view is an element of the page, which
// scrolls the sheet (or the page) just far enough to show all of it.
import type { View } from 'react-native';

interface Scrollable {
  scrollIntoView?: (options: { block: 'nearest'; behavior: 'smooth' | 'auto' }) => void;
}

/** `at once` for a view that moves while it loads, where a smooth scroll would be cut short. */
export function bringIntoView(panel: View | null, atOnce = false): void {
  // On the web a View is its DOM element, which react-native's types do not say.
  const element = panel as unknown as Scrollable | null;
  element?.scrollIntoView?.({ block: 'nearest', behavior: atOnce ? 'auto' : 'smooth' });
}
