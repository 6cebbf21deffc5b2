/*
 * Renders a single row beside a toast host under fake timers and checks what leaving the price box
 * sends, shows and says. Every case hands in its own save handler, so success and failure are
 * chosen per test, and the typing helper walks the box through focus, change and blur as a user
 * would. Later cases take the row off the screen in the middle of typing, or render it for a login
 * without rights, to check the paths that have no blur or no box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useLang } from '../../core/i18n';
import type { Category } from '../../core/records';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { ItemRow, SAVED_MARK_MS, type SaveResult } from './ItemRow';

const SHIRT: Category = { id: 'c1', name: 'Formal Shirt', defaultPrice: 799, active: true };
const LABEL = 'Default price for Formal Shirt';

/**
 * One flag feeds both canPrice and canEdit, so a row here has all the rights or none. Units are
 * off, which leaves the unit chip out of every case. The item's price prop stays 799 even after a
 * save, because nothing here plays the parent that would pass a new one.
 */
function show(
  onSave: (cat: Category, price: number) => Promise<SaveResult>,
  canPrice = true,
  onOpen: (cat: Category) => void = () => undefined,
) {
  return renderUi(
    <>
      <ItemRow
        cat={SHIRT}
        index={0}
        lang="en"
        unitsOn={false}
        canPrice={canPrice}
        canEdit={canPrice}
        unitTap={false}
        onSave={onSave}
        onOpen={onOpen}
        onUnit={() => undefined}
        onFocusRow={() => undefined}
      />
      <ToastHost />
    </>,
  );
}

/**
 * The order matters: blur checks the text of the latest render, so the change must be drawn before
 * it. Advancing by 0 ms inside act lets the save's promise settle and its state be drawn, without
 * reaching the row's 300 ms scroll or the end of the saved mark.
 */
async function type(text: string) {
  const box = screen.getByLabelText(LABEL);
  fireEvent(box, 'focus');
  fireEvent.changeText(box, text);
  fireEvent(box, 'blur');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useLang.setState({ lang: 'en', picked: true });
});
afterEach(() => jest.useRealTimers());

describe('a price typed in a row', () => {
  // A comma can be a decimal sign ("12,5" is 12.5) or a thousands separator ("1,200" is 1200). The
  // last case is the highest price accepted.
  it.each([
    ['12,5', 12.5, '12.5'],
    ['1,200', 1200, '1200'],
    ['₹ 45', 45, '45'],
    ['1000000', 1000000, '1000000'],
  ])('"%s" saves %d and shows %s', async (typed, price, shown) => {
    const onSave = jest.fn(async () => ({ ok: true }) as const);
    show(onSave);
    await type(typed);
    expect(onSave).toHaveBeenCalledWith(SHIRT, price);
    expect(screen.getByLabelText(LABEL).props.value).toBe(shown);
    expect(screen.getByText('✓ Saved')).toBeTruthy();
  });

  // "4O" ends in the letter O, not a zero. 1000000.01 is just over the limit that the cases above
  // still accept. Each refusal puts the stored 799 back in the box.
  it.each([
    ['4O', 'Numbers only, like 40 or 42.50'],
    ['0.004', 'Enter a price above ₹0'],
    ['', 'Enter a price above ₹0'],
    ['1000000.01', 'Price must be below ₹10,00,000'],
  ])('"%s" sends nothing and says "%s"', async (typed, message) => {
    const onSave = jest.fn(async () => ({ ok: true }) as const);
    show(onSave);
    await type(typed);
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(LABEL).props.value).toBe('799');
  });

  it('sends nothing for the stored price typed again with "₹" and blanks, and shows the plain number', async () => {
    const onSave = jest.fn(async () => ({ ok: true }) as const);
    show(onSave);
    await type(' ₹ 799 ');
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByLabelText(LABEL).props.value).toBe('799');
  });

  // The first mark would end at 1800 ms. The second save comes at 1700, so at 3400 the mark still
  // stands only if the first timer was cancelled; it ends at 3500, before the last look at 3600.
  it('keeps the saved mark for its time, restarted by a later save', async () => {
    show(async () => ({ ok: true }));
    await type('500');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVED_MARK_MS - 100);
    });
    await type('510');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SAVED_MARK_MS - 100);
    });
    expect(screen.getByText('✓ Saved')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByText('✓ Saved')).toBeNull();
  });

  it('shows a failed save’s text and the stored price again', async () => {
    show(async () => ({ ok: false, msg: 'No internet. Price not changed, try again later.' }));
    await type('500');
    expect(screen.getByText('No internet. Price not changed, try again later.')).toBeTruthy();
    expect(screen.getByLabelText(LABEL).props.value).toBe('799');
    expect(screen.queryByText('✓ Saved')).toBeNull();
  });
});

describe('a row that goes away while its box is being typed in', () => {
  // Rendering the toast host alone unmounts the row with no blur event, so any save here must come
  // from the row's cleanup effect.
  it.each([
    ['a changed, valid price is saved and told in a toast', '650', [SHIRT, 650], 'Formal Shirt now ₹650'],
    ['a price in error is dropped without a word', '4O', null, null],
  ])('%s', async (_case, typed, call, told) => {
    const onSave = jest.fn(async () => ({ ok: true }) as const);
    const view = show(onSave);
    const box = screen.getByLabelText(LABEL);
    fireEvent(box, 'focus');
    fireEvent.changeText(box, typed);
    view.rerender(<ToastHost />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    if (call) expect(onSave).toHaveBeenCalledWith(...call);
    else expect(onSave).not.toHaveBeenCalled();
    // The pattern is anchored at the start only, so the toast may go on after the price.
    if (told) expect(screen.getByText(new RegExp(`^${told}`))).toBeTruthy();
  });
});

it('shows the price as text to a login that may not change it', () => {
  show(async () => ({ ok: true }), false);
  expect(screen.queryByLabelText(LABEL)).toBeNull();
  expect(screen.getByText(/^₹799/)).toBeTruthy();
});

it.each([
  ['the owner', true, 1],
  ['a login that may not change it', false, 0],
])('gives %s the name as a button that opens the item', (_case, owner, opened) => {
  const onOpen = jest.fn();
  show(async () => ({ ok: true }), owner, onOpen);
  // The query gives null where the name is plain text, so the press is skipped and the count of 0
  // holds; the name itself must show for both logins.
  const button = screen.queryByRole('button', { name: 'Formal Shirt, ₹799: change' });
  if (button) fireEvent.press(button);
  expect(onOpen).toHaveBeenCalledTimes(opened);
  if (opened) expect(onOpen).toHaveBeenCalledWith(SHIRT);
  expect(screen.getByText('Formal Shirt')).toBeTruthy();
});
