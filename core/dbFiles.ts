// On the phone the database file belongs to this app alone: nothing to wait for before opening it.

export function whenDbFilesFree(): Promise<void> {
  return Promise.resolve();
}

/** Whether this phone has never made its database; the phone's is opened at once, so it never says so. */
export function noDbYet(): Promise<boolean> {
  return Promise.resolve(false);
}
