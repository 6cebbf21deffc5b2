// Where the few values the first screen needs are mirrored for a read without waiting. The phone opens its
// database at once, so it mirrors nothing: every read there goes to the key-value table.

/** The mirrored text of a key (null: it holds nothing); undefined when nothing is mirrored for it. */
export function quickGet(_key: string): string | null | undefined {
  return undefined;
}

/** Mirrors the text of a key (null: the key holds nothing). */
export function quickSet(_key: string, _text: string | null): void {}
