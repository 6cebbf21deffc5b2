// The moment the first screen has been drawn: work that screen does not need (opening the database among
// it) waits for it, so the first frame waits for nothing else.
let mark: () => void = () => undefined;
const drawn = new Promise<void>((done) => {
  mark = done;
});

/** Called by the root layout once its first screen is up; later calls change nothing. */
export function markFirstFrame(): void {
  mark();
}

export function afterFirstFrame(): Promise<void> {
  return drawn;
}
