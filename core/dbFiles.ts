// On the phone the database file belongs to this app alone: nothing to wait for before opening it.

export function whenDbFilesFree(): Promise<void> {
  return Promise.resolve();
}
