// The banner's hide-till-tomorrow mark: one store for the app run, shared by every banner, filled by one read
// of the stored mark, the first time a banner shows for an owner.
import * as z from 'zod/mini';
import { create } from 'zustand';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import { asMark, type HideMark } from './chequeAlert';

const HIDE_KEY = 'chequeAlert.hidden';

// The stored value is taken as it is and judged by `asMark`, so an old or broken mark reads as none.
export const storedHideMark = defineKey(HIDE_KEY, HIDE_KEY, z.unknown());

interface HideState {
  mark: HideMark | null;
  loaded: boolean;
}

export const useHideMark = create<HideState>(() => ({ mark: null, loaded: false }));

let readStarted = false;

/** Starts the one read of the stored mark for this run; later calls do nothing. */
export function loadHideMark(): void {
  if (readStarted) return;
  readStarted = true;
  storedHideMark
    .at()
    .read()
    .then(
      (value) => useHideMark.setState({ mark: asMark(value), loaded: true }),
      (error: unknown) => {
        // The banner shows, as it would with no mark.
        log.warn('cheques', error, 'reading the hidden cheques');
        useHideMark.setState({ loaded: true });
      },
    );
}

/** Hides the banner at once for every host; the stored copy is written in the background. */
export function hideCheques(mark: HideMark): void {
  useHideMark.setState({ mark, loaded: true });
  void storedHideMark.at().writeQuiet(mark);
}

/** Forgets the run's read, so a test can start a new run. */
export function resetHideMarkForTests(): void {
  readStarted = false;
  useHideMark.setState({ mark: null, loaded: false });
}
