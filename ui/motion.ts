// The phone's reduce-motion setting, followed while the app runs. One subscription serves every component:
// react-native-web files its handlers under the handler's source text, so components that each subscribed
// the same inline handler overwrote one another's entry and left every earlier listener attached for good.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { log } from '../core/log';

let reduce = false;
let started = false;
const readers = new Set<() => void>();

function setReduce(on: boolean): void {
  if (on === reduce) return;
  reduce = on;
  for (const reader of [...readers]) reader();
}

function follow(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then(setReduce)
    .catch((e: unknown) => log.warn('ui', e, 'reading the reduce-motion setting'));
  // Kept for the app's life: one listener, however many components read the setting.
  AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
}

function subscribe(reader: () => void): () => void {
  follow();
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

export function useReduceMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reduce,
    () => false,
  );
}
