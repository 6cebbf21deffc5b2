// The opening of the database, held as one step. The phone's file belongs to this app's one process:
// nothing else waits for its opening.
export function whileOpening<T>(open: () => Promise<T>): Promise<T> {
  return open();
}
