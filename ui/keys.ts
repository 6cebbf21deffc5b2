// The keys a control answers by its role. The browser build's pressable answers Enter for every role but
// Space only for a button; a switch, checkbox, radio or tab takes Space here, and a one-of-n group (radios,
// tabs, segments) moves its choice and the focus with the arrow keys, Home and End, and is one tab stop.
import { useRef } from 'react';
import { Platform } from 'react-native';

/** The part of a key event both the browser build and a test hand over. */
export interface KeyPress {
  key: string;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

interface Focusable {
  focus?: () => void;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

function handled(event: KeyPress): void {
  event.preventDefault?.();
  event.stopPropagation?.();
}

/** Space presses a switch or checkbox (Enter already does); a busy one ignores it. */
export function spaceKey(onPress: (() => void) | undefined, disabled?: boolean) {
  return {
    onKeyDown: (event: KeyPress) => {
      if (!isSpace(event.key)) return;
      // Space on a non-button otherwise scrolls the page.
      handled(event);
      if (!disabled) onPress?.();
    },
  };
}

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

export interface ChoiceKeyProps {
  ref: (node: Focusable | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown: (event: KeyPress) => void;
}

/** Where a key moves the choice in a group, or null when the key is not the group's. */
export function nextChoice<K>(keys: readonly K[], from: K, key: string, usable: (k: K) => boolean): K | null {
  const open = keys.filter(usable);
  if (open.length === 0) return null;
  if (key === 'Home') return open[0]!;
  if (key === 'End') return open[open.length - 1]!;
  const step = NEXT.has(key) ? 1 : PREVIOUS.has(key) ? -1 : 0;
  if (step === 0) return null;
  const at = keys.indexOf(from);
  for (let i = 1; i <= keys.length; i += 1) {
    const k = keys[(at + step * i + keys.length * i) % keys.length]!;
    if (usable(k)) return k;
  }
  return null;
}

/**
 * The keys of a one-of-n group: give each option `keysOf(key)`. The chosen option (else the first usable)
 * is the group's one tab stop; an arrow, Home or End chooses the option it lands on and focuses it, and
 * Space chooses the focused one.
 */
export function useChoiceKeys<K>(
  keys: readonly K[],
  value: K | null | undefined,
  choose: (key: K) => void,
  usable: (key: K) => boolean = () => true,
): (key: K) => ChoiceKeyProps {
  const nodes = useRef(new Map<K, Focusable>());
  const stop = value != null && keys.includes(value) && usable(value) ? value : keys.find(usable);
  const web = Platform.OS === 'web';
  return (key: K) => ({
    ref: (node) => {
      if (node) nodes.current.set(key, node);
      else nodes.current.delete(key);
    },
    // Only the browser moves focus by tab stops; the phone's reader walks every option.
    tabIndex: web ? (key === stop ? 0 : -1) : undefined,
    onKeyDown: (event) => {
      if (isSpace(event.key)) {
        handled(event);
        if (usable(key)) choose(key);
        return;
      }
      const to = nextChoice(keys, key, event.key, usable);
      if (to === null) return;
      handled(event);
      if (to !== value) choose(to);
      nodes.current.get(to)?.focus?.();
    },
  });
}
