// A message as the billing rules answer it: a catalogue text with its values, or words shown as they are.
import type { MessageRef } from '../sale/records';

/** A catalogue text with its values, or a text to show as it is (a server's or a rule's own words). */
export type Said = MessageRef | { text: string };

/** A catalogue text and its values. */
export function ref(key: string, vars: Record<string, string> = {}): MessageRef {
  return { key, vars };
}

/** The words of a message in the language of `tr`. */
export function sayWith(tr: (key: string, vars?: Record<string, string>) => string, said: Said): string {
  return 'text' in said ? said.text : tr(said.key, said.vars);
}
