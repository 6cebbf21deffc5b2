// The setup wizard starts and ends practice bills in the cart, which lives above this folder: the app hands
// its two controls over once at start.
export interface PracticeControls {
  /** Starts a practice bill; false when the cart refuses (lines on it, an edit, a document). */
  start: () => boolean;
  /** Ends a practice bill; empties the cart only when it was in practice. */
  stop: () => void;
}

let controls: PracticeControls | null = null;

/** Gives the function that takes the controls back. */
export function providePracticeControls(given: PracticeControls): () => void {
  controls = given;
  return () => {
    if (controls === given) controls = null;
  };
}

export function practiceControls(): PracticeControls {
  if (!controls) throw new Error('The setup wizard has no practice controls');
  return controls;
}
