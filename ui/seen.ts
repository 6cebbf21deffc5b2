// A view far down a long page waits to load what it shows until it comes into the window: the page's scroll
// view tells its views when it moves, and each asks once more whether it shows yet.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

/** What a scroll view offers the views inside it: a call at each move, and whether a node is in the window. */
export interface ScrollWatch {
  subscribe: (listener: () => void) => () => void;
  inView: (node: View, answer: (shows: boolean) => void) => void;
}

export const ScrollWatchContext = createContext<ScrollWatch | null>(null);

/** The scroll view's side: the watch to provide, and the handler for its scrolls. */
export function useScrollWatch(): { watch: ScrollWatch; onScroll: () => void } {
  const listeners = useRef(new Set<() => void>());
  const watch = useMemo<ScrollWatch>(
    () => ({
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => void listeners.current.delete(listener);
      },
      inView: (node, answer) =>
        node.measureInWindow((_x, y, _w, h) => {
          const window = Dimensions.get('window').height;
          answer(y < window && y + h > 0);
        }),
    }),
    [],
  );
  const onScroll = useCallback(() => listeners.current.forEach((listener) => listener()), []);
  return { watch, onScroll };
}

/**
 * Whether the view given `ref` and `onLayout` has come into the window; once it has, it stays so. Outside a
 * watching scroll view it counts as seen from the start.
 */
export function useSeen(): {
  ref: RefObject<View | null>;
  onLayout: (e: LayoutChangeEvent) => void;
  seen: boolean;
} {
  const watch = useContext(ScrollWatchContext);
  const ref = useRef<View>(null);
  const [seen, setSeen] = useState(watch === null);
  const check = useCallback(() => {
    if (ref.current && watch) watch.inView(ref.current, (shows) => shows && setSeen(true));
  }, [watch]);
  useEffect(() => {
    if (seen || !watch) return;
    check();
    return watch.subscribe(check);
  }, [seen, watch, check]);
  return { ref, onLayout: check, seen: seen || watch === null };
}
