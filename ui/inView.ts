// Bringing a node into view, on the phone. React Native cannot scroll an arbitrary node into view: the
// scroll view around it does it, when it has offered itself as the host (the sheets and form screens do).

/** Hands `node` to the scroll view that holds it; outside one nothing moves. */
export function bringIntoView(node: unknown, host?: ((node: unknown) => void) | null): void {
  host?.(node);
}
