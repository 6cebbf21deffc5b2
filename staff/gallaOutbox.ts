// What the galla screen needs of the bill outbox, handed in by the shell: billing reads the salesmen of
// this folder, so this folder cannot read billing.
import { log } from '../core/log';

export interface GallaOutbox {
  /** Bills of the current shop waiting to be sent; failed ones not counted. */
  usePending: () => number;
  /** Sends the waiting bills; never fails outward. */
  sync: () => Promise<unknown>;
}

let outbox: GallaOutbox = {
  usePending: () => 0,
  sync: async () => {
    log.warn('galla', new Error('no outbox handed to the galla screen'));
  },
};

export function provideGallaOutbox(parts: GallaOutbox): void {
  outbox = parts;
}

export function useGallaPending(): number {
  return outbox.usePending();
}

export function syncGallaOutbox(): Promise<unknown> {
  return outbox.sync();
}
