/*
 * Checks the shelf count at two levels: canCheck and shownLines are called directly on drafts
 * built by hand, and the whole screen is driven by typed codes and presses. Each screen test signs
 * in before rendering, because the role decides whether the record is shown. The draft stored
 * under KEY links test and screen: a test can seed it before rendering or read back what the
 * screen wrote. Replies to checking and saving are set by spies on the api object.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { countPreviewReply } from '../../contract/stock';
import { api } from '../../core/api';
import { kvGet, kvSet, setDbOpener } from '../../core/db';
import { countDraftKey } from '../draftKeys';
import { countScan, emptyCount, lineOfItem, type CountDraft } from '../drafts';
import { KURTA, openStockDb, renderStockScreen, settle, signInAs } from '../testing/screen';
import { canCheck, shownLines, StockCountScreen } from './StockCount';

jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${Math.random().toString(36).slice(2)}` }));
// The save test asserts on router.back, so back has to be a mock, and canGoBack answers true to
// say there is a screen to return to.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * Must name the shop that signInAs signs into; under another key the tests would read a draft the
 * screen never writes.
 */
const KEY = countDraftKey.key('s1');
const box = () => screen.getByLabelText('Scan barcode or search products');
const checkButton = () => screen.getByRole('button', { name: 'Check differences' });

/**
 * Types a code and submits it, as a keyboard-style scanner does, then waits so that the next step
 * sees the changed draft.
 */
async function scan(code: string) {
  fireEvent.changeText(box(), code);
  fireEvent(box(), 'submitEditing');
  await settle();
}

/**
 * Builds one changed size of a preview reply with a record of 5: change(0, -1) is "Design 0",
 * counted 4, difference -1.
 */
const change = (i: number, diff: number) => ({
  variantId: `v${i}`,
  name: `Design ${i}`,
  size: 'M',
  colour: null,
  before: 5,
  counted: 5 + diff,
  diff,
});

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so canGoBack goes on answering true.
  jest.clearAllMocks();
  await openStockDb();
});
afterAll(() => setDbOpener(null));

describe('which counts can be checked', () => {
  // The third row reuses this draft, which has a line but no category, to show that a scanned line
  // does not stand in for picking one.
  const scanned = countScan(emptyCount('u'), lineOfItem(KURTA[0], 1));
  it.each<[string, boolean, CountDraft]>([
    ['only what I scan, nothing scanned', false, emptyCount('u')],
    ['only what I scan, one line', true, scanned],
    ['one category, none picked', false, { ...scanned, scope: 'CATEGORY' }],
    ['one category picked', true, { ...emptyCount('u'), scope: 'CATEGORY', categoryId: 'c1' }],
    ['the whole shop with no line', true, { ...emptyCount('u'), scope: 'ALL' }],
  ])('%s: %p', (_, can, draft) => expect(canCheck(draft)).toBe(can));
});

it('lists the lately scanned sizes first, newest first, then the rest in the draft’s order', () => {
  let draft = emptyCount('u');
  // Scans S, M, L and M again. The second scan puts M on top although its line was made before
  // L's, giving M, L, S. With only L recent, S and M follow in the order they were first scanned.
  for (const i of [0, 1, 2, 1]) draft = countScan(draft, lineOfItem(KURTA[i], 1));
  expect(shownLines(draft).map((l) => l.variantId)).toEqual(['k-m', 'k-l', 'k-s']);
  // Sizes whose scans fell out of the recent ones follow in the draft's order.
  expect(shownLines({ ...draft, recent: ['k-l'] }).map((l) => l.variantId)).toEqual(['k-l', 'k-s', 'k-m']);
});

describe('the shelf count screen', () => {
  it('shows the owner the record and the difference of each line, and staff neither', async () => {
    signInAs('OWNER');
    await renderStockScreen(<StockCountScreen />);
    await scan('K-S');
    fireEvent.changeText(screen.getByLabelText('Kurta S'), '2');
    await scan('K-M');
    fireEvent.changeText(screen.getByLabelText('Kurta M'), '6');
    await settle();
    // The record is 4 for both sizes, so 2 - 4 gives -2 and 6 - 4 gives +2; the total of 8 is 2 +
    // 6.
    expect(screen.getByText('-2')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getAllByText(/Record 4/)).toHaveLength(2);
    expect(screen.getAllByText('8 pieces counted').length).toBeGreaterThan(0);
    // Undo takes one piece off the size scanned last, even though its quantity was typed over
    // since: 6 becomes 5.
    fireEvent.press(screen.getByRole('button', { name: 'Undo last' }));
    await settle();
    expect(screen.getByLabelText('Kurta M').props.value).toBe('5');
    // The draft reaches storage some time after the screen changes, so the stored copy is polled
    // instead of read once.
    await waitFor(async () =>
      expect(((await kvGet(KEY)) as CountDraft | null)?.lines.map((l) => l.qty)).toEqual([2, 5]),
    );
  });

  it('hides the record from staff', async () => {
    signInAs('STAFF');
    await renderStockScreen(<StockCountScreen />);
    await scan('K-S');
    // Finding the row's code first proves the line is there, so the missing record below is not
    // just an empty list.
    expect(screen.getByText('K-S')).toBeTruthy();
    expect(screen.queryByText(/Record/)).toBeNull();
  });

  it('reviews at most 60 changed sizes and saves, then leaves with the stored draft empty', async () => {
    // 75 changed sizes are 15 more than REVIEW_ROWS lets through, while changedCount stays 75 for
    // the button.
    jest.spyOn(api, 'previewCount').mockResolvedValue({
      blind: false,
      counted: 1,
      variants: 1,
      scopeName: '',
      matched: 3,
      minus: 40,
      plus: 0,
      changedCount: 75,
      changed: Array.from({ length: 75 }, (_, i) => change(i, -1)),
    });
    const save = jest
      .spyOn(api, 'saveCount')
      .mockResolvedValue({ blind: false, counted: 1, changedCount: 75 });
    signInAs('OWNER');
    await renderStockScreen(<StockCountScreen />);
    await scan('K-L');
    fireEvent.press(checkButton());
    await settle();
    expect(screen.getByText('\u221240')).toBeTruthy();
    expect(screen.getAllByText(/^Design \d+ · M$/)).toHaveLength(60);
    fireEvent.press(screen.getByRole('button', { name: 'Save and correct 75' }));
    await settle();
    // The request carries the one scanned line from the draft, not the 75 sizes of the preview.
    expect(save.mock.calls[0][0]).toMatchObject({
      scope: 'SCANNED',
      lines: [{ variantId: 'k-l', counted: 1 }],
    });
    expect(screen.getByText('Count saved: 75 sizes corrected')).toBeTruthy();
    expect(router.back).toHaveBeenCalled();
    // A draft is still stored after the save, but without lines: reset put a new one in its place.
    await waitFor(async () => expect(((await kvGet(KEY)) as CountDraft | null)?.lines).toEqual([]));
  });

  it.each([
    [
      'a count that matches',
      { blind: false, counted: 4, variants: 1, matched: 1, minus: 0, plus: 0, changedCount: 0, changed: [] },
      'Everything matches the record.',
      'Save count',
    ],
    [
      'a blind count',
      { blind: true, counted: 4, variants: 1 },
      '4 pieces counted in 1 size. The owner sees the differences.',
      'Save count',
    ],
    [
      'a blind count of one piece',
      { blind: true, counted: 1, variants: 1 },
      '1 piece counted in 1 size. The owner sees the differences.',
      'Save count',
    ],
  ])('shows %s with its save button', async (_, reply, text, button) => {
    // The screen is given the reply as the contract reads it, defaults filled in.
    jest.spyOn(api, 'previewCount').mockResolvedValue(countPreviewReply.parse(reply));
    signInAs('OWNER');
    // Seeded before rendering, so the screen opens on it. The whole-shop scope lets the check run
    // without a single line.
    await kvSet(KEY, { ...emptyCount('u-1'), scope: 'ALL' });
    await renderStockScreen(<StockCountScreen />);
    fireEvent.press(checkButton());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('keeps the picked category when the scope changes and back', async () => {
    jest.spyOn(api, 'listCategories').mockResolvedValue([
      { id: 'c1', name: 'Kurtas', price: 0, active: true },
      { id: 'c2', name: 'Caps', price: 0, active: true },
    ] as never);
    signInAs('OWNER');
    await renderStockScreen(<StockCountScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'One category' }));
    await settle();
    // A category count with nothing picked cannot be checked yet.
    expect(checkButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Caps' }));
    fireEvent.press(screen.getByRole('button', { name: 'Whole shop' }));
    fireEvent.press(screen.getByRole('button', { name: 'One category' }));
    await settle();
    // Caps is still picked after the detour because a scope chip changes only the scope and leaves
    // categoryId alone. That is enough to enable the check with no size scanned.
    expect(screen.getByRole('button', { name: 'Caps' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(checkButton()).toBeEnabled();
    expect(screen.getByText("Sizes you don't scan will be set to 0.")).toBeTruthy();
  });
});
