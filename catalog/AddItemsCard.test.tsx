/*
 * Draws the card for small made-up item lists and checks when it shows, when it stays away and
 * where a press leads. The closed mark is read asynchronously from storage, so the tests wait for
 * the card with findBy, and let pending work finish before trusting that a newly drawn one is
 * absent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useLang } from '../core/i18n';
import type { Category } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { renderUi } from '../ui/testing/render';
import { AddItemsCard, addItemsHidden } from './AddItemsCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const item = (name: string, active = true): Category => ({ id: name, name, defaultPrice: 10, active });
const FEW = [item('Own A'), item('Own B'), item('Shirt'), item('Tea')];
const TITLE = 'Add your items in 2 minutes';

const atShop = (id: string) => useSession.setState({ tenant: { id } as never, token: 't' });

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  useNodeDb();
  atShop('s1');
});

it('shows the three ways while the shop has fewer than five items of its own, each opening its way', async () => {
  renderUi(<AddItemsCard cats={FEW} />);
  expect(await screen.findByText(TITLE)).toBeTruthy();
  fireEvent.press(screen.getByText('Paste a list'));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/add-items', params: { way: 'paste' } });
});

it('stays away once there are five own items, hidden ones not counted', async () => {
  const enough = [...FEW, item('Own C'), item('Own D'), item('Own E')];
  renderUi(<AddItemsCard cats={enough} />);
  // The card draws nothing until its mark is read, so without this wait the next check would pass
  // for any list.
  await act(async () => {});
  expect(screen.queryByText(TITLE)).toBeNull();
  renderUi(<AddItemsCard cats={[...FEW, item('Own C', false), item('Own D', false)]} />);
  expect(await screen.findByText(TITLE)).toBeTruthy();
});

it('closed with ✕, stays away for that shop however few items it has; another shop still sees it', async () => {
  const view = renderUi(<AddItemsCard cats={[]} />);
  fireEvent.press(await screen.findByLabelText('Hide this'));
  // Checked without waiting: the card must go at once, before the mark is written.
  expect(screen.queryByText(TITLE)).toBeNull();
  await act(async () => {});
  expect(await addItemsHidden.at('s1').read()).toBe(true);

  view.unmount();
  // A new mount has no state left from the first, so only the stored mark can keep it closed.
  renderUi(<AddItemsCard cats={[]} />);
  await act(async () => {});
  expect(screen.queryByText(TITLE)).toBeNull();
  // The shop changes under a mounted card, which must drop the answer for s1.
  act(() => atShop('s2'));
  expect(await screen.findByText(TITLE)).toBeTruthy();
});
