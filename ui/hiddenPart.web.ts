// A part kept drawn but hidden, in the browser: `aria-hidden` takes it out of the reader's tree, and `inert`
// keeps the Tab key out of its buttons and boxes, which `aria-hidden` alone leaves focusable.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { HiddenPartProps } from './hiddenPart';

export type { HiddenPartProps } from './hiddenPart';

export function useHiddenPart(hidden: boolean): HiddenPartProps {
  const ref = useRef<View>(null);
  useEffect(() => {
    // On the web a View is its DOM element, which react-native's types do not say.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return { ref, 'aria-hidden': hidden, pointerEvents: hidden ? 'none' : 'auto' };
}
