/*
 * Drives the sign-up reducer with lists of actions and checks the state that comes out, without
 * drawing a screen. `run` folds the actions over a fresh state, or over one that an earlier `run`
 * returned, so a test can carry one sign-up through several stages. `filled` gives the typed
 * actions that let the first step pass. The first group covers that step and its hand-over to the
 * kind step; the second covers the refusal and the loading flag around sending.
 */
import { signupReducer, startSignup, stepOneReady, type SignupAction, type SignupState } from './signupState';

const run = (actions: SignupAction[], from: SignupState = startSignup()) =>
  actions.reduce(signupReducer, from);

/**
 * Only the shop name can vary, because the kind guess is made from it alone.
 */
const filled = (shopName = 'City Saree Centre'): SignupAction[] => [
  { type: 'typed', field: 'shopName', text: shopName },
  { type: 'typed', field: 'ownerName', text: 'Meera Joshi' },
  { type: 'typed', field: 'mobile', text: '98123 00001' },
  { type: 'typed', field: 'password', text: 'pass12' },
];

describe('the first step', () => {
  it('marks every faulty box on a try, stays, and counts the try', () => {
    // The failure comes first so that `error: null` below proves that 'next' clears an old
    // refusal.
    const tried = run([{ type: 'failed', message: 'Server said no' }, { type: 'next' }]);
    expect(tried).toMatchObject({
      step: 1,
      tries: 1,
      error: null,
      fieldErrors: {
        shopName: 'signup.errShop',
        ownerName: 'signup.errOwner',
        mobile: 'forgot.errPhone',
        password: 'common.errMin6',
      },
    });
    expect(run([{ type: 'next' }], tried).tries).toBe(2);
  });

  it('drops a box’s own error as it is typed in, and no other', () => {
    const tried = run([{ type: 'next' }, { type: 'typed', field: 'mobile', text: '+91 98123-00001' }]);
    expect(tried.mobile).toBe('9812300001');
    expect(Object.keys(tried.fieldErrors)).toEqual(['shopName', 'ownerName', 'password']);
    // Readiness is worked out anew from the boxes, not read from `fieldErrors`.
    expect(stepOneReady(tried)).toBe(false);
    expect(stepOneReady(run(filled()))).toBe(true);
  });

  it('opens the kind step with the kind the shop name suggests', () => {
    const next = run([...filled(), { type: 'next' }]);
    expect(next).toMatchObject({ step: 2, kind: 'saree', guessed: 'saree', fieldErrors: {} });
  });

  it.each<[string, SignupAction[], string | null]>([
    ['follows a new name while the owner kept the guess', [], 'kirana'],
    ['keeps a kind the owner picked', [{ type: 'choose', kind: 'footwear' }], 'footwear'],
  ])('%s', (_case, onKindStep, kind) => {
    // 'back' changes only `step`, so the kind and the old guess are still there for the second
    // 'next'. With kind and guess both 'saree', the new guess 'kirana' replaces the kind; with
    // 'footwear' picked over 'saree', the pick stays and only `guessed` moves.
    const back = run([...filled(), { type: 'next' }, ...onKindStep, { type: 'back' }]);
    expect(back.step).toBe(1);
    const again = run(
      [{ type: 'typed', field: 'shopName', text: 'Patel Kirana Stores' }, { type: 'next' }],
      back,
    );
    expect(again).toMatchObject({ step: 2, kind, guessed: 'kirana' });
  });

  it('takes a second tap on where the owner heard of the app back, and keeps the referral code clean', () => {
    const once = run([{ type: 'heard', value: 'friend' }]);
    expect(once.heardFrom).toBe('friend');
    expect(run([{ type: 'heard', value: 'friend' }], once).heardFrom).toBeNull();
    expect(run([{ type: 'referral', text: 'ab-12 cd' }]).referral).toBe('AB12CD');
  });
});

describe('the kind step and the request', () => {
  it('clears the refusal when a kind is picked, and while the request is sent', () => {
    const refused = run([
      ...filled(),
      { type: 'next' },
      { type: 'tried' },
      { type: 'failed', message: 'Pick one' },
    ]);
    // One try comes from 'next' and one from 'tried'; 'failed' adds none.
    expect(refused).toMatchObject({ error: 'Pick one', tries: 2 });
    expect(run([{ type: 'choose', kind: 'saree' }], refused).error).toBeNull();
    const sending = run([{ type: 'sending' }], refused);
    expect(sending).toMatchObject({ loading: true, error: null });
    // 'settled' lowers only the loading flag, so a refusal set just before it stays on show.
    expect(run([{ type: 'failed', message: 'No network' }, { type: 'settled' }], sending)).toMatchObject({
      loading: false,
      error: 'No network',
    });
  });
});
