// A part kept drawn but hidden (the folded notices, the settings blocks behind a search): its place is still
// measured, but no reader and no key reaches what it holds.
import { useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type HiddenPartProps = Pick<
  ViewProps,
  'aria-hidden' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'pointerEvents'
> & { ref: RefObject<View | null> };

/** The props of the part's outer view: out of the reader's tree and untouchable while `hidden`. */
export function useHiddenPart(hidden: boolean): HiddenPartProps {
  const ref = useRef<View>(null);
  return {
    ref,
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    pointerEvents: hidden ? 'none' : 'auto',
  };
}
