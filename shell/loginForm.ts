// A word from the reset screen to the sign-in form below it: a password was set, so the form's old password
// and refusal no longer mean anything.
import { create } from 'zustand';

export const useLoginForm = create<{ resets: number }>()(() => ({ resets: 0 }));

export function passwordWasReset(): void {
  useLoginForm.setState((s) => ({ resets: s.resets + 1 }));
}
