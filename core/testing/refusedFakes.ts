// Fake replies that their contract refused, kept so that a test fails on one even where the screen under
// test caught the error and showed a message.
const refused: string[] = [];

export function noteRefusedFake(message: string): void {
  refused.push(message);
}

/** The refusals since the last call, emptying the list. */
export function takeRefusedFakes(): string[] {
  return refused.splice(0);
}
