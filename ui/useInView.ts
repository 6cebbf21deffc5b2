// A refusal is shown where the user is looking: the view that draws one scrolls itself into view when it
// appears, when its words change, and again at each new attempt the caller counts.
import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { bringIntoView } from './inView';

/** What a scroll view offers the views inside it: bring this node into sight. */
export type ScrollHost = (node: unknown) => void;

export const ScrollHostContext = createContext<ScrollHost | null>(null);

/**
 * A ref for the view that shows `shown`: whenever `shown` is set and it or `attempt` changes, the view is
 * brought into view. Nothing moves while `shown` is empty, so typing that leaves the words alone never scrolls.
 */
export function useScrollIntoView<T>(shown: unknown, attempt?: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  const host = useContext(ScrollHostContext);
  useEffect(() => {
    if (shown) bringIntoView(ref.current, host);
  }, [shown, attempt, host]);
  return ref;
}

const MARGIN = 12;

interface Measurable {
  measureLayout: (
    relativeTo: View,
    onSuccess: (x: number, y: number, w: number, h: number) => void,
    onFail: () => void,
  ) => void;
}

/**
 * The parts a scroll view wires up to be a host: its ref, its content's ref, its scroll and layout
 * handlers, and `reveal`, which scrolls the least that shows a node inside the content whole.
 */
export function useScrollHost(animated: boolean) {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const scrollY = useRef(0);
  const viewport = useRef(0);

  const reveal = useCallback<ScrollHost>(
    (node) => {
      const content = contentRef.current;
      const box = node as Partial<Measurable> | null;
      if (!content || !box || typeof box.measureLayout !== 'function') return;
      requestAnimationFrame(() => {
        try {
          box.measureLayout!(
            content,
            (_x, y, _w, h) => {
              const top = scrollY.current;
              const bottom = top + viewport.current;
              if (y < top) scrollRef.current?.scrollTo({ y: Math.max(0, y - MARGIN), animated });
              else if (y + h > bottom) {
                scrollRef.current?.scrollTo({ y: y + h + MARGIN - viewport.current, animated });
              }
            },
            () => undefined,
          );
        } catch {
          // A box that cannot be measured stays where the toolkit put it.
        }
      });
    },
    [animated],
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);

  return { scrollRef, contentRef, reveal, onScroll, onLayout };
}
