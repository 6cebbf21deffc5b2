/*
 * Checks the first-bill tour: when a step is due, its number in the plan, and how seen steps are
 * kept on the phone. The tour state is one store shared by the whole module, so the storage tests
 * reset it before each run. They then go through marking, storing and loading as the app's
 * functions do.
 */
import { getDb, kvSet } from '../../core/db';
import { log } from '../../core/log';
import { useNodeDb } from '../../core/testing/nodeDb';
import type { TipId as TourStep } from '../../onboarding/rules';
import { loadTourSeen, markSeen, setTipPlan, stepDue, stepNumber, storedTourSeen, useTour } from './tour';

describe('stepDue', () => {
  const read = (seen: TourStep[]) => ({ seen, read: true });
  // The unread row has an empty seen list and is still not due, so a step cannot flash up before
  // the phone's record is known.
  it.each<[string, TourStep, { seen: TourStep[]; read: boolean }, boolean, boolean]>([
    ['a step not seen', 'item', read([]), true, true],
    ['a step seen', 'item', read(['item']), true, false],
    ['before the seen steps are read', 'item', { seen: [], read: false }, true, false],
    ['with the tips off', 'item', read([]), false, false],
    ['save before discount', 'save', read(['item']), true, false],
    ['save after discount', 'save', read(['discount']), true, true],
  ])('%s', (_case, step, state, tipsOn, due) => {
    expect(stepDue(step, state, tipsOn)).toBe(due);
  });
});

it.each<[TourStep, TourStep[], { n: number; total: number } | null]>([
  ['item', ['item', 'size', 'discount', 'save'], { n: 1, total: 4 }],
  ['discount', ['discount', 'save'], { n: 1, total: 2 }],
  ['size', ['item', 'discount', 'save'], null],
])('stepNumber %s in %p', (step, plan, number) => {
  expect(stepNumber(step, plan)).toEqual(number);
});

it('keeps the same plan object when set again with the same steps', () => {
  setTipPlan(['item', 'discount', 'save']);
  const plan = useTour.getState().plan;
  setTipPlan(['item', 'discount', 'save']);
  // toBe compares identity: an equal plan must not replace the stored array, or subscribers to the
  // plan would be told of a change.
  expect(useTour.getState().plan).toBe(plan);
  setTipPlan(['discount', 'save']);
  expect(useTour.getState().plan).toEqual(['discount', 'save']);
});

describe('the seen steps on the phone', () => {
  beforeEach(async () => {
    useNodeDb();
    await getDb();
    useTour.setState({ plan: [], seen: [], read: false });
  });
  afterEach(() => jest.restoreAllMocks());

  it('are kept across runs', async () => {
    markSeen('item');
    markSeen('item');
    // markSeen does not hand back its write, so the test gives it a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Memory is cleared so that the step can only come back from storage.
    useTour.setState({ seen: [], read: false });
    await loadTourSeen();
    expect(useTour.getState()).toMatchObject({ seen: ['item'], read: true });
  });

  // A failed read marks all the steps as seen, so the tips stay away.
  it('count as all seen when they cannot be read', async () => {
    jest.spyOn(storedTourSeen, 'at').mockReturnValue({
      ...storedTourSeen.at(),
      read: () => Promise.reject(new Error('disk')),
    });
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await loadTourSeen();
    expect(stepDue('item', useTour.getState(), true)).toBe(false);
  });

  // A value that does not fit the known steps differs from a failed read: it gives an empty list,
  // so the tour starts over.
  it('read a stored value of the wrong shape as none seen', async () => {
    await kvSet('tourSeen', JSON.stringify(['nowhere']));
    await loadTourSeen();
    expect(useTour.getState().seen).toEqual([]);
  });
});
