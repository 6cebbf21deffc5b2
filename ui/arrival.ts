// A screen opened on top of another takes the browser's focus to its heading, so the reader starts there
// rather than on the page; a tab opened from the tab bar leaves the focus on the bar, where the arrows move it,
// and a box the screen focuses itself for typing keeps it.
import { useEffect, useRef } from 'react';
import { Platform, type Text } from 'react-native';

/** The heading's props: give them to the screen's title. */
export function useArrivalFocus() {
  const ref = useRef<Text>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const arrive = () => {
      const active = document.activeElement;
      if (
        active instanceof Element &&
        active.closest('[role="tablist"], input, textarea, [contenteditable="true"]')
      ) {
        return;
      }
      // On the web a Text is its DOM element, which react-native's types do not say.
      const node = ref.current as unknown as HTMLElement | null;
      if (node?.isConnected) node.focus?.({ preventScroll: true });
    };
    // After the screen's first frame is painted: a focus asked for before it lays the new screen out on
    // the spot, in the tap's own task, ahead of the frame that lays it out again.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(arrive, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return {
    ref,
    accessibilityRole: 'header' as const,
    // Focusable from code alone, never a tab stop.
    tabIndex: Platform.OS === 'web' ? (-1 as const) : undefined,
  };
}
