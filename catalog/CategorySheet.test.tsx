/*
 * Drives the item sheet through its labels and buttons with the API methods replaced by spies. The
 * tests cover adding, a refusal before and after sending, hiding an item, and when the form is
 * filled again. Each looks at both ends: the body handed to the API, and what the sheet then does
 * with its callbacks, its toast and the typed text. Timers are faked, so a press has to be
 * followed by settle before its outcome can be checked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { useLang } from '../core/i18n';
import type { Category, Shop } from '../core/records';
import { useSession } from '../core/session';
import { OWNER } from '../core/testing/people';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { CategorySheet, type CategorySheetProps } from './CategorySheet';

/**
 * Neither unitsEnabled nor rentalEnabled is set, so the sheet draws no unit chips and no rental
 * pieces field.
 */
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', gstEnabled: false };
const KURTA: Category = { id: 'c1', name: 'Kurta', defaultPrice: 499, icon: 'shirt', active: true };

/**
 * The async form of advancing lets promise callbacks run between timers, which the save needs to
 * get from the press to its toast. Wrapping it in act applies the state changes before the next
 * check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Props given by a test win over the defaults, as they are spread last. ToastHost is drawn beside
 * the sheet because refusals and successes appear there. An infinite gcTime keeps the query cache
 * from leaving clean-up timers behind.
 */
function show(props: Partial<CategorySheetProps>) {
  useSession.setState({ token: 't', user: OWNER, tenant: SHOP });
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const onClose = jest.fn();
  const onSaved = jest.fn();
  const view = renderUi(
    <QueryClientProvider client={cache}>
      <CategorySheet cat="new" onClose={onClose} onSaved={onSaved} {...props} />
      <ToastHost />
    </QueryClientProvider>,
  );
  return { onClose, onSaved, view, cache };
}

beforeEach(() => {
  jest.useFakeTimers();
  useLang.setState({ lang: 'en', picked: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('adds an item from its start name, with a decimal comma price, and hands on the answer', async () => {
  // Its id is not in the request, so onSaved can only have got it from the server's answer.
  const answer = { ...KURTA, id: 'c9', name: 'Dupatta', defaultPrice: 12.5, icon: 'tag' };
  const create = jest.spyOn(api, 'createCategory').mockResolvedValue(answer);
  const { onClose, onSaved } = show({ startName: '  Dupatta ' });
  expect(screen.getByLabelText('Name').props.value).toBe('Dupatta');
  // One digit after the comma makes it a decimal point: 12.5. The next test types 1,250, where the
  // comma parts thousands and the price is 1250.
  fireEvent.changeText(screen.getByLabelText('Default price'), '12,5');
  fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
  await settle();
  expect(create).toHaveBeenCalledWith({ name: 'Dupatta', icon: 'tag', defaultPrice: 12.5 });
  expect(onSaved).toHaveBeenCalledWith(answer);
  expect(onClose).toHaveBeenCalled();
  expect(screen.getByText('Item added')).toBeTruthy();
});

it('keeps everything typed when the server refuses, and sends nothing without a price', async () => {
  const create = jest
    .spyOn(api, 'createCategory')
    .mockRejectedValue(new ApiError(400, 'VALIDATION', 'name is too long'));
  const { onClose, onSaved } = show({});
  fireEvent.changeText(screen.getByLabelText('Name'), 'Lehenga');
  // First press: the price is still empty, so the sheet itself refuses and the API is not called.
  // The second press, with a price, reaches the server and is refused there.
  fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
  await settle();
  expect(create).not.toHaveBeenCalled();
  expect(screen.getByText('Enter a price above ₹0')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Default price'), '1,250');
  fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
  await settle();
  expect(create).toHaveBeenCalledWith({ name: 'Lehenga', icon: 'tag', defaultPrice: 1250 });
  expect(screen.getByText('name is too long')).toBeTruthy();
  expect(screen.getByLabelText('Name').props.value).toBe('Lehenga');
  expect(onSaved).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

it('hides an item with only its active flag, and calls onSaved with nothing', async () => {
  const update = jest.spyOn(api, 'updateCategory').mockResolvedValue({ ...KURTA, active: false });
  const { onClose, onSaved } = show({ cat: KURTA });
  fireEvent.press(screen.getByRole('button', { name: 'Hide from bill screen' }));
  await settle();
  expect(update).toHaveBeenCalledWith('c1', { active: false });
  // Expects a call with no arguments at all, which is how a caller tells hiding from a saved
  // change.
  expect(onSaved).toHaveBeenCalledWith();
  expect(onClose).toHaveBeenCalled();
  expect(screen.getByText('Item hidden from bill screen')).toBeTruthy();
});

it('fills the form again only when the target changes', () => {
  const { view, onClose, onSaved } = show({ cat: KURTA });
  fireEvent.changeText(screen.getByLabelText('Name'), 'Silk kurta');
  const again = (cat: CategorySheetProps['cat'], startName?: string) =>
    view.rerender(
      <QueryClientProvider client={new QueryClient()}>
        <CategorySheet cat={cat} startName={startName} onClose={onClose} onSaved={onSaved} />
      </QueryClientProvider>,
    );
  // A new object with the same id counts as the same target, so a refetch of the items does not
  // wipe what is being typed.
  again({ ...KURTA });
  expect(screen.getByLabelText('Name').props.value).toBe('Silk kurta');
  again({ ...KURTA, id: 'c2', name: 'Saree' });
  expect(screen.getByLabelText('Name').props.value).toBe('Saree');
});
