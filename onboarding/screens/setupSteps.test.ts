/*
 * Checks the step reducer alone, without rendering: a list of actions is folded over a starting
 * step and the final step is compared. The cases settle who wins between the route, the owner's
 * taps and the progress that arrives later.
 */
import { LAST_STEP, setupStepsOf, setupStepsReducer, type SetupStepsAction } from './setupSteps';

const run = (from: number | null, actions: SetupStepsAction[]) =>
  actions.reduce(setupStepsReducer, setupStepsOf(from));

describe('the setup wizard steps', () => {
  it.each([
    ['no step chosen takes the first step not done', null, 2],
    ['a step named by the route stays', 0, 0],
  ])('%s', (_, from, shown) => {
    expect(run(from, [{ type: 'arrived', first: 2 }]).step).toBe(shown);
  });

  it('moves on one step at a time and stays on the last', () => {
    // An undecided step counts as the first, index 0, so next leads to 1. Below, the first next
    // reaches the last step and the second is held there.
    expect(run(null, [{ type: 'next' }]).step).toBe(1);
    expect(run(LAST_STEP - 1, [{ type: 'next' }, { type: 'next' }]).step).toBe(LAST_STEP);
  });

  it('a later arrival of the progress does not take the wizard from a step the owner went to', () => {
    expect(
      run(null, [
        { type: 'go', step: 3 },
        { type: 'arrived', first: 1 },
      ]).step,
    ).toBe(3);
  });
});
