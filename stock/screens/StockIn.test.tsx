/*
 * Drives the stock-in screen through typed codes, typed quantities and presses, then looks at
 * three places: what is shown, what the api spies were sent, and what draft is stored under KEY.
 * Sign-in and any seeded draft come before rendering, since the screen starts from both. Together
 * the tests follow a delivery from the first scan through a failed and a repeated save to the
 * labels and a new empty draft.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '../../core/api';
import { kvGet, kvSet, setDbOpener } from '../../core/db';
import { NetworkError } from '../../core/errors';
import { todayIst } from '../../core/dates';
import { stockInDraftKey } from '../draftKeys';
import { emptyStockIn, lineOfItem, type StockInDraft } from '../drafts';
import { KURTA, openStockDb, renderStockScreen, settle, signInAs } from '../testing/screen';
import { StockInScreen } from './StockIn';

jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${Math.random().toString(36).slice(2)}` }));
// The labels step is checked through replace, so navigation is recorded and no other screen opens.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

/**
 * The draft key of shop s1, which has to be the shop that signInAs uses, or seeded drafts would
 * not be picked up.
 */
const KEY = stockInDraftKey.key('s1');
/**
 * A function, so each use looks the box up in the current tree instead of holding an element from
 * an earlier render.
 */
const box = () => screen.getByLabelText('Scan barcode or search products');
const saveButton = () => screen.getByRole('button', { name: 'Save stock in' });

async function scan(code: string) {
  fireEvent.changeText(box(), code);
  fireEvent(box(), 'submitEditing');
  await settle();
}

/**
 * Reads the persisted copy, not the screen's state, and gives null when nothing has been stored
 * yet.
 */
const stored = async () => (await kvGet(KEY)) as StockInDraft | null;

beforeEach(async () => {
  jest.clearAllMocks();
  await openStockDb();
});
afterAll(() => setDbOpener(null));

describe('the stock-in screen', () => {
  it('brings a scanned design’s sizes in at 0, adds the piece and keeps the draft stored', async () => {
    signInAs('OWNER');
    await renderStockScreen(<StockInScreen />);
    expect(saveButton()).toBeDisabled();
    await scan('K-M');
    // The same code in lower case must find the same size: M goes to 2 and no second line appears.
    await scan('k-m');
    // A quantity of 0 is shown as an empty box, so '' here means the row exists at 0; the stored
    // quantities 0, 2, 0 confirm it.
    expect(screen.getByLabelText('Kurta S').props.value).toBe('');
    expect(screen.getByLabelText('Kurta M').props.value).toBe('2');
    expect(screen.getByLabelText('Kurta L').props.value).toBe('');
    expect(screen.getAllByText('2 pieces')).toHaveLength(2);
    expect(saveButton()).toBeEnabled();
    await waitFor(async () => expect((await stored())?.lines.map((l) => l.qty)).toEqual([0, 2, 0]));
  });

  it('keeps Save disabled while every size of the added designs is at 0', async () => {
    signInAs('OWNER');
    // All three sizes are present but hold no pieces. Lines alone do not enable Save; at least one
    // piece is needed.
    await kvSet(KEY, {
      ...emptyStockIn('2026-01-01', 'u-0'),
      designs: ['kurta'],
      lines: KURTA.map((i) => lineOfItem(i, 0)),
    });
    await renderStockScreen(<StockInScreen />);
    expect(screen.getByLabelText('Kurta S')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  it('shows staff no costs and sends none, whatever the stored draft holds', async () => {
    const create = jest
      .spyOn(api, 'createStockIn')
      .mockResolvedValue({ id: 'si1', number: 4, pieces: 3, lines: [] });
    signInAs('STAFF');
    // The seeded draft deliberately holds a cost of 450 and updateCost true, as if an owner had
    // begun it, so hiding the fields alone would not pass this test.
    await kvSet(KEY, {
      ...emptyStockIn('2026-01-01', 'u-staff'),
      costs: { kurta: '450' },
      updateCost: true,
      designs: ['kurta'],
      lines: [lineOfItem(KURTA[0], 3)],
    });
    await renderStockScreen(<StockInScreen />);
    expect(screen.queryByText('Cost of one piece')).toBeNull();
    expect(screen.queryByText('Update cost price')).toBeNull();
    fireEvent.press(saveButton());
    await settle();
    // The stored cost goes out as null and updateCost as false. The date is today's, not the
    // 2026-01-01 in the seeded draft.
    expect(create).toHaveBeenCalledWith({
      clientUuid: 'u-staff',
      date: todayIst(),
      supplier: '',
      refNo: '',
      note: '',
      updateCost: false,
      lines: [{ variantId: 'k-s', qty: 3, cost: null }],
    });
  });

  it('counts one piece and its one label in the singular', async () => {
    // The reply's single piece drives both the message and the label button, so both must use the
    // singular form.
    jest.spyOn(api, 'createStockIn').mockResolvedValue({ id: 'si5', number: 5, pieces: 1, lines: [] });
    signInAs('OWNER');
    await renderStockScreen(<StockInScreen />);
    await scan('CAP-1');
    expect(screen.getAllByText('1 piece').length).toBeGreaterThan(0);
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText('Stock in #5: 1 piece added')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Print 1 label' })).toBeTruthy();
  });

  it('sends the owner’s cost, shows the saved stock-in with the server’s pieces and leaves an empty draft', async () => {
    // The one-time rejection is used up by the first save; the calls after it get the resolved
    // reply.
    const create = jest
      .spyOn(api, 'createStockIn')
      .mockRejectedValueOnce(new NetworkError('no connection'))
      .mockResolvedValue({ id: 'si9', number: 3, pieces: 4, lines: [] });
    signInAs('OWNER');
    await renderStockScreen(<StockInScreen />);
    await scan('CAP-1');
    // The rupee sign, the comma and the letter are dropped while typing, which leaves 199.999 in
    // the box; the request then carries the rounded 200.
    fireEvent.changeText(screen.getByLabelText('Cost of one piece Cap'), '₹1,99.999x');
    fireEvent.press(saveButton());
    await settle();
    // The first try found no connection: the draft stays for the next.
    expect(screen.getByText('Searching products needs internet.')).toBeTruthy();
    expect(screen.getByLabelText('Cost of one piece Cap').props.value).toBe('199.999');
    fireEvent.press(saveButton());
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1][0]).toMatchObject({
      lines: [{ variantId: 'cap-1', qty: 1, cost: 200 }],
      updateCost: true,
    });
    // The repeated request must equal the first in full, clientUuid included, so that it can be
    // recognised as the same stock-in and not a second delivery.
    expect(create.mock.calls[1][0]).toEqual(create.mock.calls[0][0]);
    // The draft held 1 piece and the reply says 4, so the 4 shown here and on the label button can
    // only come from the server.
    expect(screen.getByText('Stock in #3: 4 pieces added')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Print 4 labels' }));
    expect(router.replace).toHaveBeenCalledWith('/labels?stockInId=si9');
    await waitFor(async () => expect((await stored())?.lines).toEqual([]));
    const fresh = await stored();
    // The next stock-in needs a new reference; keeping the old one would make a new delivery look
    // like a repeat of the saved one.
    expect(fresh?.clientUuid).not.toBe((create.mock.calls[0][0] as { clientUuid: string }).clientUuid);
  });

  it('searches from two characters, and "Add" brings in only the missing sizes and empties the box', async () => {
    // The search result lists the same sizes that scanning brings in, so pressing Add meets lines
    // that are already in the draft.
    const list = jest.spyOn(api, 'listProducts').mockResolvedValue([
      {
        id: 'kurta',
        name: 'Kurta',
        price: 799,
        stock: 12,
        variants: KURTA.map((i) => ({
          id: i.id,
          size: i.size ?? null,
          code: i.code ?? '',
          price: i.price,
          stock: i.stock ?? null,
          mrp: null,
          colour: null,
          active: true,
        })),
      },
    ]);
    signInAs('OWNER');
    await renderStockScreen(<StockInScreen />);
    await scan('CAP-1');
    await scan('K-S');
    // The typed 6 and the one scanned M are the values that Add must not reset.
    fireEvent.changeText(screen.getByLabelText('Kurta S'), '6');
    await scan('K-M');
    const search = screen.getByLabelText('Find a design to type its sizes');
    // Three characters with the spaces but only one without them, so it stays under the
    // two-character minimum and no request goes out.
    fireEvent.changeText(search, ' k ');
    await settle();
    expect(list).not.toHaveBeenCalled();
    fireEvent.changeText(search, 'ku');
    await settle();
    expect(list).toHaveBeenCalledWith('ku');
    expect(await screen.findByText('12 in stock · ₹799')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(search.props.value).toBe('');
    // Add left the quantities already entered as they were: S is still 6 and M still 1.
    expect(screen.getByLabelText('Kurta S').props.value).toBe('6');
    expect(screen.getByLabelText('Kurta M').props.value).toBe('1');
    // Kurta is listed once although it came in by scan and by Add, and it stands before the cap
    // that was scanned first.
    await waitFor(async () => expect((await stored())?.designs).toEqual(['kurta', 'cap']));
  });
});
