import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../../ui/testing/render';
import { useCart } from '../cart';
import { PracticeBanner } from './PracticeBanner';

const SHIRT = { categoryId: 'c1', name: 'Shirt', icon: 'shirt', qty: 1, rate: 500, defaultPrice: 500 };

beforeEach(() => useCart.getState().clear());

it('shows while practising, and Stop empties the cart and ends practice', () => {
  renderUi(<PracticeBanner />);
  expect(screen.queryByText('Practice bill: not saved, no bill number used')).toBeNull();
  act(() => {
    useCart.getState().startPractice();
    useCart.getState().load([SHIRT], 0, null);
  });
  // Loading another bill ends practice too; start again on an empty cart and add a line by hand.
  act(() => {
    useCart.getState().clear();
    useCart.getState().startPractice();
    useCart.getState().addCustom({ ...SHIRT, categoryId: 'custom:1' });
  });
  expect(screen.getByText('Practice bill: not saved, no bill number used')).toBeTruthy();
  fireEvent.press(screen.getByText('Stop'));
  expect(useCart.getState().practice).toBe(false);
  expect(useCart.getState().lines).toEqual([]);
  expect(screen.queryByText('Stop')).toBeNull();
});
