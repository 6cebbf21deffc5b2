/*
 * Draws the size strip, the unit pad, the quick pad and the other-item sheet one at a time,
 * without the Bill tab around them. The strip and the unit pad take everything through props, so
 * their tests watch the callbacks. The quick pad and the sheet write to the cart store themselves,
 * so theirs read the lines from it, with a toast host drawn beside them for the messages.
 * Language, session and cart are reset before each test because these stores outlive a single
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate, useLang } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { useCart } from '../cart';
import { OtherItemSheet } from './OtherItemSheet';
import { QuickPad } from './QuickPad';
import { SizeStrip } from './SizeStrip';
import { UnitPad } from './UnitPad';
import type { UnitPadItem } from './unitPad';

const en = (key: string, values?: Record<string, string | number>) => translate('en', key, values);
const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
/**
 * Replaces the signed-in shop. A test that needs other settings calls it before drawing, so that
 * the first draw already has them.
 */
const signInTo = (shop: Partial<Shop>) =>
  useSession.setState({
    ready: true,
    token: 't',
    user: OWNER,
    tenant: { id: 's1', name: 'Shop', status: 'ACTIVE', ...shop },
    suspended: false,
  });
/**
 * An empty async act lets pending effects and resolved promises finish, so that a test starts from
 * a settled screen.
 */
const drawn = () => act(async () => undefined);
/**
 * Matches the whole spoken name, so a label such as "Add · ₹90" also checks the amount on the
 * button.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const buttonNamed = (pattern: RegExp) => screen.getByRole('button', { name: pattern });

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  signInTo({});
  useCart.getState().clear();
});

describe('the size strip', () => {
  // Restored even when a test fails, so that fake timers do not leak into the tests after it.
  afterEach(() => jest.useRealTimers());

  // A tap on another piece changes the name on every chip: the heading shows it in the tap's own frame, and
  // the chips, which only speak it, take it up once that frame is painted instead of drawing in it.
  it('names the new piece at once, and gives its chips the name after the frame', () => {
    // Switched on before the first draw, so the later update of the chips waits until the test
    // runs the timers.
    jest.useFakeTimers();
    const strip = (name: string) => (
      <SizeStrip name={name} picks={['M', 'L']} current={null} onPick={jest.fn()} onSkip={jest.fn()} />
    );
    const view = renderUi(strip('Formal Shirt'));
    const chip = (name: string, size: string) =>
      screen.queryByRole('button', { name: `${en('pick.sizeFor', { name })}: ${size}` });
    expect(chip('Formal Shirt', 'M')).toBeTruthy();
    view.rerender(strip('Kurta'));
    expect(screen.getByText(en('pick.sizeFor', { name: 'Kurta' }))).toBeTruthy();
    // The heading already says the new name while the chips still answer to the old one; a chip
    // looked up by the new name would not be found yet.
    expect(chip('Formal Shirt', 'L')).toBeTruthy();
    // Running the timers stands for the frame being painted, after which no chip keeps the old
    // name.
    act(() => jest.runAllTimers());
    expect([chip('Kurta', 'M'), chip('Kurta', 'L')]).toEqual([expect.anything(), expect.anything()]);
    expect(chip('Formal Shirt', 'M')).toBeNull();
  });

  // The browser build reads aria alone: the piece's size is the pressed one of the strip's toggle buttons.
  it('says to the browser which size is chosen', () => {
    renderUi(<SizeStrip name="Kurta" picks={['M', 'L']} current="L" onPick={jest.fn()} onSkip={jest.fn()} />);
    // The size is matched at the end of the label, so the lookup does not depend on the piece's
    // name.
    const pressed = (size: string) => buttonNamed(new RegExp(`: ${size}$`)).props['aria-pressed'];
    expect([pressed('M'), pressed('L')]).toEqual([false, true]);
  });
});

describe('the unit pad', () => {
  const sugar: UnitPadItem = { name: 'Sugar', unit: 'kg', rate: 120 };

  // Leaving the item out opens the pad for sugar at ₹120; an explicit null is kept, since a
  // default applies to undefined alone.
  async function open(item: UnitPadItem | null = sugar) {
    const onDone = jest.fn();
    const onClose = jest.fn();
    const view = renderUi(<UnitPad item={item} onClose={onClose} onDone={onDone} />);
    await drawn();
    return { onDone, onClose, view };
  }

  // 0.75 kg at ₹120 is ₹90. Neither a rate nor an amount is handed back, because the user typed
  // only a quantity.
  it('adds a typed quantity at the item’s rate', async () => {
    const { onDone } = await open();
    expect(screen.getByText('Sugar · ₹120 / kg')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })), '0.75');
    expect(screen.getByText('0.75 kg × ₹120 = ₹90')).toBeTruthy();
    press(`${en('units.padAdd')} · ₹90`);
    expect(onDone).toHaveBeenCalledWith({ qtyMilli: 750 });
  });

  // ₹50 at ₹120 a kg is 0.41666 kg, rounded to 0.417. That quantity priced again would give
  // ₹50.04, so the typed amount is handed back with it to keep the bill at ₹50.
  it('turns a rupee amount into a quantity and hands both back', async () => {
    const { onDone } = await open();
    fireEvent.press(screen.getByRole('tab', { name: en('units.tabAmount') }));
    fireEvent.changeText(screen.getByLabelText(en('units.amountLabel')), '50');
    expect(screen.getByText('₹50 = 0.417 kg')).toBeTruthy();
    // The keyboard's submit key finishes the pad just as its button does.
    fireEvent(screen.getByLabelText(en('units.amountLabel')), 'submitEditing');
    expect(onDone).toHaveBeenCalledWith({ qtyMilli: 417, amount: 50 });
  });

  it('keeps out what the box’s pattern does not take and refuses what cannot be billed', async () => {
    const { onDone } = await open();
    const box = screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' }));
    fireEvent.changeText(box, '100');
    // A fourth whole digit is not taken, so the box stays at 100 instead of changing to 1000.
    fireEvent.changeText(box, '1000');
    expect(box.props.value).toBe('100');
    fireEvent.changeText(box, '0');
    expect(screen.getByText(en('units.badQty'))).toBeTruthy();
    expect(buttonNamed(new RegExp(`^${en('units.padAdd')}$`))).toBeDisabled();
    // Submitting from the keyboard does not go through the button, so disabling the button is not
    // enough: the pad must refuse here too.
    fireEvent(box, 'submitEditing');
    expect(onDone).not.toHaveBeenCalled();
  });

  // Letters are shown rather than dropped. Were the "g" silently removed, the box would read as
  // 750 kg.
  it('shows "750g" in its box as typed and says it is no quantity', async () => {
    const { onDone } = await open();
    const box = screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' }));
    fireEvent.changeText(box, '750g');
    expect(box.props.value).toBe('750g');
    expect(screen.getByText(en('units.badQty'))).toBeTruthy();
    fireEvent(box, 'submitEditing');
    expect(onDone).not.toHaveBeenCalled();
  });

  // A quick value is a quantity, so choosing one leaves amount mode; 250 g is written in the
  // item's own unit as 0.25.
  it('switches an amount pad to a quantity from a quick value', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: en('units.tabAmount') }));
    press('250 g');
    expect(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })).props.value).toBe('0.25');
    expect(screen.getByRole('button', { name: '250 g' })).toBeSelected();
    // The side already chosen empties the box too.
    fireEvent.press(screen.getByRole('tab', { name: 'kg' }));
    expect(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })).props.value).toBe('');
  });

  // Two kg at the typed ₹40 come to ₹80, and the changed rate is handed back beside the quantity.
  it('takes a rate for this bill only, and tells so', async () => {
    const { onDone } = await open({ name: 'Sugar', unit: 'kg', rate: 45 });
    press(`${en('units.rateLine', { price: '₹45', unit: 'kg' })}, ${en('units.rateChange')}`);
    const rate = screen.getByLabelText(en('units.rateThisBill', { unit: 'kg' }));
    // Typing the item's own rate is no change, so no note appears.
    fireEvent.changeText(rate, '45');
    expect(screen.queryByText(en('units.rateOnlyThis', { price: '₹45' }))).toBeNull();
    fireEvent.changeText(rate, '40');
    expect(screen.getByText(en('units.rateOnlyThis', { price: '₹45' }))).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })), '2');
    press(`${en('units.padAdd')} · ₹80`);
    expect(onDone).toHaveBeenCalledWith({ qtyMilli: 2000, rate: 40 });
  });

  // The stored amount decides the mode: the box shows the ₹50 that was typed, not the 0.417 kg
  // worked out from it. The button then saves a change instead of adding a line.
  it('reopens a line typed as an amount in amount mode, with Change', async () => {
    await open({ name: 'Sugar', unit: 'kg', rate: 120, initial: { qtyMilli: 417, amount: 50 } });
    expect(screen.getByLabelText(en('units.amountLabel')).props.value).toBe('50');
    expect(screen.getByRole('button', { name: `${en('units.padSave')} · ₹50` })).toBeTruthy();
  });

  it('starts afresh when opened again for the same item', async () => {
    const { view } = await open();
    fireEvent.changeText(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })), '2');
    // A null item is the closed pad. Reopening passes an equal copy of the same item, so the pad
    // must start over on opening and not rely on the item's fields being different.
    view.rerender(<UnitPad item={null} onClose={jest.fn()} onDone={jest.fn()} />);
    view.rerender(<UnitPad item={{ ...sugar }} onClose={jest.fn()} onDone={jest.fn()} />);
    await drawn();
    expect(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })).props.value).toBe('');
  });
});

describe('the quick pad', () => {
  async function show() {
    renderUi(
      <>
        <QuickPad />
        <ToastHost />
      </>,
    );
    await drawn();
  }
  // Presses the keys one by one in the order given, each through the keypad button with that face.
  const keys = (...faces: string[]) => faces.forEach((face) => press(face));

  // Two taps on plus raise the pieces from one to three, so ₹40 becomes ₹120 on the button. No
  // name is typed, so the line takes the first default name.
  it('adds pieces at a typed price under the next free name, and lists them', async () => {
    await show();
    keys('4', '0');
    press(en('billing.increase'));
    press(en('billing.increase'));
    press(`${en('home.addItem')} · ₹120`);
    const [line] = useCart.getState().lines;
    expect(line).toMatchObject({ name: `${en('home.itemWord')} 1`, qty: 3, rate: 40 });
    expect(screen.getByText('3 × ₹40')).toBeTruthy();
    expect(screen.getByText('₹120')).toBeTruthy();
    // The pad starts over for the next line.
    expect(screen.getByTestId('quick-amount')).toHaveTextContent('₹0');
    // With the amount back at zero there is nothing to add, so a second tap cannot bill the same
    // entry twice.
    expect(buttonNamed(new RegExp(`^${en('home.addItem')}$`))).toBeDisabled();
  });

  // The amount takes two decimals: after 100.50 the last 1 would be a third and is ignored.
  it('ignores keys that break the amount and clears it on a long press', async () => {
    await show();
    keys('1', '0', '0', '.', '5', '0', '1');
    expect(screen.getByTestId('quick-amount')).toHaveTextContent('₹100.50');
    fireEvent(screen.getByRole('button', { name: en('home.backspace') }), 'longPress');
    expect(screen.getByTestId('quick-amount')).toHaveTextContent('₹0');
  });

  // The typed price now counts per kg, so 0.75 kg at ₹120 gives ₹90, and the spaces around the
  // name are dropped.
  it('bills a quantity in kg where the shop sells by weight', async () => {
    // The shop is changed before the pad is drawn, because the unit row depends on it.
    signInTo({ unitsEnabled: true });
    await show();
    fireEvent.press(screen.getByRole('radio', { name: 'kg' }));
    expect(screen.getByText(en('units.pricePer', { unit: 'kg' }))).toBeTruthy();
    keys('1', '2', '0');
    fireEvent.changeText(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })), '0.75');
    fireEvent.changeText(screen.getByPlaceholderText(en('home.itemNameOpt')), ' Rice ');
    press(`${en('home.addItem')} · ₹90`);
    expect(useCart.getState().lines[0]).toMatchObject({ name: 'Rice', unit: 'kg', qtyMilli: 750, rate: 120 });
    expect(screen.getByText('0.75 kg')).toBeTruthy();
  });

  // Each text holds a character that is neither a digit nor a point, so it stays in the box as
  // typed and is refused as a whole.
  it.each(['750g', '1 kg', '½', '0.5kg', '-1'])(
    'says "%s" in the kg box is no quantity, and adds nothing',
    async (typed) => {
      signInTo({ unitsEnabled: true });
      await show();
      fireEvent.press(screen.getByRole('radio', { name: 'kg' }));
      keys('6', '0');
      const box = screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' }));
      fireEvent.changeText(box, typed);
      expect(box.props.value).toBe(typed);
      expect(screen.getByTestId('quick-qty-message')).toHaveTextContent(en('units.badQty'));
      expect(buttonNamed(new RegExp(`^${en('home.addItem')}$`))).toBeDisabled();
      // The gram chips still put grams in the box as kg.
      fireEvent.press(screen.getByText('0.25'));
      expect(screen.queryByTestId('quick-qty-message')).toBeNull();
      press(`${en('home.addItem')} · ₹15`);
      expect(useCart.getState().lines[0]).toMatchObject({ unit: 'kg', qtyMilli: 250 });
    },
  );

  it('works in pieces with no unit row when the shop does not sell by weight', async () => {
    await show();
    expect(screen.queryByRole('radio', { name: 'kg' })).toBeNull();
    expect(screen.getByText(en('home.price'))).toBeTruthy();
  });

  it('refuses a 51st line and keeps what was typed', async () => {
    await show();
    // Filled after drawing and inside act, since the pad on screen follows the cart.
    act(() =>
      useCart.setState({
        lines: Array.from({ length: 50 }, (_, i) => ({
          categoryId: `custom:${i}`,
          name: `Line ${i}`,
          icon: 'tag',
          defaultPrice: 10,
          rate: 10,
          qty: 1,
        })),
      }),
    );
    keys('5');
    press(`${en('home.addItem')} · ₹5`);
    expect(screen.getByText(en('home.tooMany'))).toBeTruthy();
    expect(useCart.getState().lines).toHaveLength(50);
    // The amount is cleared after a line is added but not after a refusal, so the user can make
    // room and try again.
    expect(screen.getByTestId('quick-amount')).toHaveTextContent('₹5');
  });

  it('removes a listed line at once', async () => {
    await show();
    keys('9');
    press(`${en('home.addItem')} · ₹9`);
    // The name was made by the pad, so it is read from the cart to find the right remove button.
    const { name } = useCart.getState().lines[0];
    press(`${en('billing.remove')} ${name}`);
    expect(useCart.getState().lines).toEqual([]);
  });
});

describe('the other-item sheet', () => {
  // The sheet is drawn already open; the name stands for whatever text the caller passes in.
  async function show(name = '', onClose = jest.fn()) {
    const view = renderUi(
      <>
        <OtherItemSheet visible name={name} onClose={onClose} />
        <ToastHost />
      </>,
    );
    await drawn();
    return { onClose, view };
  }
  const nameBox = () => screen.getByLabelText(en('home.itemName'));
  const priceBox = () => screen.getByLabelText(en('home.price'));

  // Three pieces at ₹10 are announced as ₹30, the amount of the line and not the price of one
  // piece.
  it('adds the item, tells its amount and closes', async () => {
    const { onClose } = await show();
    fireEvent.changeText(nameBox(), 'Tea');
    fireEvent.changeText(priceBox(), '10');
    press(en('billing.increase'));
    press(en('billing.increase'));
    press(en('home.addToBill'));
    expect(useCart.getState().lines).toEqual([expect.objectContaining({ name: 'Tea', qty: 3, rate: 10 })]);
    // The new line is also marked as selected, under the same id as its line.
    expect(useCart.getState().selected).toEqual([useCart.getState().lines[0].categoryId]);
    expect(screen.getByText(en('home.added', { name: 'Tea', price: '₹30' }))).toBeTruthy();
    expect(onClose).toHaveBeenCalled();
  });

  // The pieces play no part in the refusal, so changing them leaves the message up. A new price
  // takes it down even though the name is still blank; the next press checks both again.
  it('keeps a refusal until the name or price changes, not the pieces', async () => {
    const { onClose } = await show();
    fireEvent.changeText(nameBox(), '   ');
    press(en('home.addToBill'));
    expect(screen.getByText(en('home.nameRequired'))).toBeTruthy();
    press(en('billing.increase'));
    expect(screen.getByText(en('home.nameRequired'))).toBeTruthy();
    fireEvent.changeText(priceBox(), '5');
    expect(screen.queryByText(en('home.nameRequired'))).toBeNull();
    fireEvent.changeText(nameBox(), 'Tea');
    fireEvent.changeText(priceBox(), '0');
    press(en('home.addToBill'));
    expect(screen.getByText(en('home.priceAboveZero'))).toBeTruthy();
    expect(useCart.getState().lines).toEqual([]);
    // A refusal leaves the sheet open with its text, so the user can correct it.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens with the search text, trimmed', async () => {
    await show('  blue shirt  ');
    expect(nameBox().props.value).toBe('blue shirt');
  });
});
