// In the browser the database's opening and first migration are held under a lock of the origin, so that
// anything else that opens the same files (a test's own connection inside the worker) waits until the
// page's own connection is open and its tables are made.
export const OPEN_LOCK = 'dorvane.db.open';

export function whileOpening<T>(open: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return locks ? locks.request(OPEN_LOCK, open) : open();
}
