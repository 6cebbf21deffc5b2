// A view far down a long page waits to load what it shows until it comes near the window: the page's scroll
// view tells its views when it moves, and each asks once more whether it is near yet.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

/** What a scroll view offers the views inside it: a call at each move, and whether a node is near the window. */
export interface ScrollWatch {
  subscribe: (listener: () => void) => () => void;
  near: (node: View, answer: (near: boolean) => void) => void;
}

export const ScrollWatchContext = createContext<ScrollWatch | null>(null);

/** Half a window ahead counts as near, so a list scrolled to slowly is there when it shows. */
const AHEAD = 0.5;

/** The scroll view's side: the watch to provide, and the handler for its scrolls. */
export function useScrollWatch(): { watch: ScrollWatch; onScroll: () => void } {
  const listeners = useRef(new Set<() => void>());
  const watch = useMemo<ScrollWatch>(
    () => ({
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => void listeners.current.delete(listener);
      },
      near: (node, answer) =>
        node.measureInWindow((_x, y, _w, h) => {
          const window = Dimensions.get('window').height;
          answer(y < window * (1 + AHEAD) && y + h > -window * AHEAD);
        }),
    }),
    [],
  );
  const onScroll = useCallback(() => listeners.current.forEach((listener) => listener()), []);
  return { watch, onScroll };
}

/**
 * Whether the view given `ref` and `onLayout` has come near the window; once it has, it stays so. Outside a
 * watching scroll view it is near from the start.
 */
export function useSeen(): {
  ref: React.RefObject<View | null>;
  onLayout: (e: LayoutChangeEvent) => void;
  seen: boolean;
} {
  const watch = useContext(ScrollWatchContext);
  const ref = useRef<View>(null);
  const [seen, setSeen] = useState(watch === null);
  const check = useCallback(() => {
    if (ref.current && watch) watch.near(ref.current, (near) => near && setSeen(true));
  }, [watch]);
  useEffect(() => {
    if (seen || !watch) return;
    check();
    return watch.subscribe(check);
  }, [seen, watch, check]);
  return { ref, onLayout: check, seen: seen || watch === null };
}
