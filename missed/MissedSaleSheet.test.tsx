/*
 * Drives the sheet as the counter would, by label, chip name and button text, and then looks at
 * what the faked `logMissed` was handed and what the screen says. The rules and the save path are
 * the real ones; the UUIDs, the tile list and the server call are replaced. The tile list, shop
 * and language are shared module or store state that `beforeEach` sets back, so a test that wants
 * others must set them before it calls `draw`. `save` lets the whole press settle, which is why
 * assertions can follow it directly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { ApiError } from '../core/errors';
import { useLang } from '../core/i18n';
import { useSession } from '../core/session';
import { flushPromises } from '../core/testing/idle';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { MissedSaleSheet } from './MissedSaleSheet';

/**
 * Counts on through the whole file and is not set back between tests, so an expected reference is
 * built from its current value. The `mock` prefix is what lets a hoisted `jest.mock` factory refer
 * to it.
 */
let mockUuids = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `ask-${++mockUuids}` }));
let mockTiles: { id: string; name: string; active: boolean }[] = [];
/**
 * A `jest.fn` so that a test can also prove the tiles were not read. It looks at `mockTiles` on
 * each call, so assigning a new array before the sheet opens is enough.
 */
const mockReadTiles = jest.fn(() => ({ data: mockTiles }));
// The inner arrow puts off the lookup of `mockReadTiles` until a render; naming it directly in the
// factory would touch the const before it is set, since the imports run first.
jest.mock('../catalog/catalogQueries', () => ({ useCategories: () => mockReadTiles() }));

const { logMissed } = fakeCalls('logMissed');

function signIn(shopType: string | undefined, role: 'OWNER' | 'STAFF' = 'STAFF') {
  useSession.setState({
    ready: true,
    token: 't',
    user: role === 'OWNER' ? OWNER : STAFF,
    tenant: { ...SHOP, shopType },
    suspended: false,
  });
}

/**
 * The cache and `onClose` are made once and used again by `redraw`, so a change of `visible`
 * reaches the same mounted sheet and its state carries over, as it does in the app. The toast host
 * sits beside the sheet because the saved and refused messages are looked up on the screen.
 */
function draw(visible = true) {
  const onClose = jest.fn();
  const cache = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const view = renderUi(
    <QueryClientProvider client={cache}>
      <MissedSaleSheet visible={visible} onClose={onClose} />
      <ToastHost />
    </QueryClientProvider>,
  );
  const redraw = (shown: boolean) =>
    view.rerender(
      <QueryClientProvider client={cache}>
        <MissedSaleSheet visible={shown} onClose={onClose} />
        <ToastHost />
      </QueryClientProvider>,
    );
  return { onClose, redraw };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A string name must match whole and with its capitals, so `Shirt` and `SHIRT` find different
 * chips.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const isOn = (name: string) => chip(name).props.accessibilityState?.selected === true;
/**
 * The flush stays inside `act` so that the mutation, the toast and the closing are all applied
 * before the test goes on. It looks for the English button, so a test in another language presses
 * its own.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
    await flushPromises();
  });
}

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  mockTiles = [
    { id: 'c1', name: 'Shirt', active: true },
    { id: 'c2', name: 'SHIRT', active: true },
    { id: 'c3', name: 'Jeans', active: true },
  ];
  // The reset also drops a one-time rejection left unused, so `mock.calls[0]` is this test's own
  // first save.
  logMissed.mockReset().mockResolvedValue({ id: 'ms1' });
  mockReadTiles.mockClear();
  signIn('clothing');
});

describe('the ask sheet', () => {
  it('lights tile chips by the typed item, and a tap sets or clears the exact name', () => {
    draw();
    type('What did they ask for?', ' shirt ');
    // Two tiles that differ only in capitals are both on.
    expect([isOn('Shirt'), isOn('SHIRT'), isOn('Jeans')]).toEqual([true, true, false]);
    // The chip is lit, but the box holds ` shirt `, which is not the exact name, so this tap
    // writes `Shirt`. The next tap finds the exact name and clears it.
    fireEvent.press(chip('Shirt'));
    expect(screen.getByLabelText('What did they ask for?').props.value).toBe('Shirt');
    fireEvent.press(chip('Shirt'));
    expect(screen.getByLabelText('What did they ask for?').props.value).toBe('');
  });

  it('keeps a chip colour out of the box, and a typed chip name lights its chip', () => {
    draw();
    // The draft's colour is now `Black`; the box hides a colour that a chip already shows, so it
    // stays empty.
    fireEvent.press(chip('Black'));
    expect(screen.getByLabelText('Colour').props.value).toBe('');
    type('Colour', 'Navy');
    expect([isOn('Navy'), isOn('Black'), screen.getByLabelText('Colour').props.value]).toEqual([
      true,
      false,
      '',
    ]);
    // Only the chip's own spelling counts as the chip, so small letters stay in the box as free
    // text.
    type('Colour', 'navy');
    expect([isOn('Navy'), screen.getByLabelText('Colour').props.value]).toEqual([false, 'navy']);
  });

  it('sends the ask under its opening’s reference and says what was noted', async () => {
    const { onClose } = draw();
    type('What did they ask for?', 'Jeans');
    // Unlike a colour, a chip size is shown in the box too.
    fireEvent.press(chip('32'));
    expect(screen.getByLabelText('Size').props.value).toBe('32');
    fireEvent.press(chip('Black'));
    fireEvent.press(screen.getByText('+ Add customer number (to tell them when it arrives)'));
    // The country code and the dash are dropped while typing, so the box holds just the ten
    // digits.
    type('Customer mobile', '+91 98765-43210');
    expect(screen.getByLabelText('Customer mobile').props.value).toBe('9876543210');
    await save();
    // One opening draws one UUID, so the counter still stands at this ask's reference. The note
    // and the name were left empty and go as null.
    expect(logMissed).toHaveBeenCalledWith({
      clientUuid: 'ask-' + mockUuids,
      item: 'Jeans',
      size: '32',
      colour: 'Black',
      note: null,
      customerName: null,
      mobile: '9876543210',
    });
    expect(screen.getByText('Noted: Jeans · 32 · Black')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows both errors at once and sends nothing', async () => {
    draw();
    // The mobile and name boxes are not drawn until this line is pressed.
    fireEvent.press(screen.getByText('+ Add customer number (to tell them when it arrives)'));
    type('Customer mobile', '12345');
    await save();
    expect(screen.getByText('Type or pick the item')).toBeTruthy();
    expect(screen.getByText('Enter a 10-digit Indian mobile number starting with 6–9.')).toBeTruthy();
    expect(logMissed).not.toHaveBeenCalled();
    // Typing clears the error of its own field without waiting for another save.
    type('What did they ask for?', 'Kurta');
    expect(screen.queryByText('Type or pick the item')).toBeNull();
  });

  it('sends a name typed without a mobile', async () => {
    draw();
    type('What did they ask for?', 'Kurta');
    fireEvent.press(screen.getByText('+ Add customer number (to tell them when it arrives)'));
    type('Customer name (optional)', 'Asha');
    await save();
    expect(logMissed.mock.calls[0][0]).toMatchObject({ customerName: 'Asha', mobile: null });
  });

  it('stays open with everything typed when the server refuses, and a retry is the same ask', async () => {
    // Only the first call fails; the second falls back to the resolved value from `beforeEach`.
    logMissed.mockRejectedValueOnce(new ApiError(500, 'INTERNAL', 'Server is down'));
    const { onClose } = draw();
    type('What did they ask for?', 'Kurta');
    await save();
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('What did they ask for?').props.value).toBe('Kurta');
    await save();
    // The reference is drawn when `visible` turns true, not on save, so both calls carry the same
    // one and the server can count them once.
    expect(logMissed.mock.calls[1][0]?.clientUuid).toBe(logMissed.mock.calls[0][0]?.clientUuid);
  });

  it('opens empty again, with the number fields closed and a new reference', async () => {
    const { redraw } = draw();
    type('What did they ask for?', 'Kurta');
    await save();
    const first = logMissed.mock.calls[0][0]?.clientUuid;
    // `onClose` is a bare mock and does not hide the sheet, so the test must turn `visible` off
    // and on itself; that change is what draws the next reference.
    redraw(false);
    redraw(true);
    expect(screen.getByLabelText('What did they ask for?').props.value).toBe('');
    expect(screen.queryByLabelText('Customer mobile')).toBeNull();
    type('What did they ask for?', 'Kurta');
    await save();
    expect(logMissed.mock.calls[1][0]?.clientUuid).not.toBe(first);
  });

  it('gives a shop that sells no clothes the size box alone, and never a colour', async () => {
    // Replaces the clothing shop from `beforeEach`; it has to come before `draw` so that the first
    // render already sees a cafe.
    signIn('cafe');
    mockTiles = [];
    draw();
    expect(screen.queryByRole('button', { name: 'XL' })).toBeNull();
    expect(screen.queryByLabelText('Colour')).toBeNull();
    type('What did they ask for?', 'Cake');
    type('Size', '1 kg');
    await save();
    expect(logMissed.mock.calls[0][0]).toMatchObject({ item: 'Cake', size: '1 kg', colour: null });
  });

  it('shows chip colours in the app’s language and sends them in English', async () => {
    useLang.setState({ lang: 'hi', picked: true });
    draw();
    fireEvent.changeText(screen.getByLabelText('क्या माँगा?'), 'Jeans');
    // The chip's label is translated but the draft keeps `Black`, which is what is sent.
    fireEvent.press(chip('काला'));
    await act(async () => {
      fireEvent.press(screen.getByText('सेव करें'));
      await flushPromises();
    });
    expect(logMissed.mock.calls[0][0]?.colour).toBe('Black');
    // The toast is built from the input as sent, so the colour stays English inside the Hindi
    // sentence.
    expect(screen.getByText('लिख लिया: Jeans · Black')).toBeTruthy();
  });
});

describe('the tile chips of a big shop', () => {
  // The anchored pattern counts the generated tiles alone and leaves out the size and colour
  // chips, which are buttons as well.
  const tileChips = () => screen.queryAllByRole('button', { name: /^Item \d+$/ });

  it('reads no tiles while the sheet is shut, and draws only a row’s worth once it opens', () => {
    // Every tenth tile is inactive: at `i` = 9 that is `Item 10`. The first ten chips therefore
    // run from 1 to 9 and then jump to 11.
    mockTiles = Array.from({ length: 10_000 }, (_, i) => ({
      id: `c${i}`,
      name: `Item ${i + 1}`,
      active: i % 10 !== 9,
    }));
    const { redraw } = draw(false);
    redraw(false);
    expect(mockReadTiles).not.toHaveBeenCalled();

    redraw(true);
    // The row first draws 12 chips, while 9,000 tiles are active. The loose bound of 100 leaves
    // room for tuning the row but fails if the whole list is drawn.
    const drawn = tileChips();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // The row starts with the list's first active tiles, in its order; a hidden tile has no chip.
    expect(drawn.slice(0, 10).map((c) => c.props.accessibilityLabel)).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
      'Item 4',
      'Item 5',
      'Item 6',
      'Item 7',
      'Item 8',
      'Item 9',
      'Item 11',
    ]);

    redraw(false);
    expect(tileChips()).toHaveLength(0);
  });

  it('lights a chip drawn in the row as the item is typed', () => {
    mockTiles = Array.from({ length: 10_000 }, (_, i) => ({
      id: `c${i}`,
      name: `Item ${i + 1}`,
      active: true,
    }));
    draw();
    // `Item 3` is among the first 12 chips, so it is on screen without scrolling. It was drawn
    // before the typing, so it lights only if the row redraws its chips when the item text
    // changes.
    type('What did they ask for?', 'item 3');
    expect([isOn('Item 2'), isOn('Item 3')]).toEqual([false, true]);
    fireEvent.press(chip('Item 3'));
    expect(screen.getByLabelText('What did they ask for?').props.value).toBe('Item 3');
  });
});
