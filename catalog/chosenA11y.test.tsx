/*
 * Checks that the chosen button in a row of choices carries aria-pressed true and an unchosen one
 * carries false, for plain chips and for the choices inside two sheets. The setup puts a language,
 * a signed-in owner and a shop into the shared stores, then each case draws its own tree, lets
 * timers run, and looks up both buttons by name.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useLang } from '../core/i18n';
import type { Category, Shop } from '../core/records';
import { useSession } from '../core/session';
import { OWNER } from '../core/testing/people';
import { renderUi } from '../ui/testing/render';
import { BigChip } from './BigChip';
import { CategorySheet } from './CategorySheet';
import { UnitSheet } from './screens/UnitSheet';

const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', gstEnabled: false };
const KURTA: Category = { id: 'c1', name: 'Kurta', defaultPrice: 499, icon: 'shirt', active: true };

function withCache(ui: ReactElement) {
  // A failing query fails at once instead of retrying on a timer, and the infinite gcTime means no
  // clean-up timer is left pending.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return <QueryClientProvider client={cache}>{ui}</QueryClientProvider>;
}

beforeEach(() => {
  jest.useFakeTimers();
  useLang.setState({ lang: 'en', picked: true });
  useSession.setState({ token: 't', user: OWNER, tenant: SHOP });
});
afterEach(() => jest.useRealTimers());

// The browser build reads aria alone: the chosen one of a row of buttons is a pressed toggle button there.
it.each([
  [
    'a section chip',
    () => (
      <>
        <BigChip title="Sarees" on onPress={() => {}} />
        <BigChip title="Kurtas" on={false} onPress={() => {}} />
      </>
    ),
    'Sarees',
    'Kurtas',
  ],
  [
    "an item's icon",
    () => withCache(<CategorySheet cat={KURTA} onClose={() => {}} onSaved={() => {}} />),
    'shirt',
    'dress',
  ],
  [
    "an item's unit",
    () => withCache(<UnitSheet cat={KURTA} onClose={() => {}} onSaved={() => {}} failText={() => ''} />),
    'pcs',
    'm',
  ],
])('%s says to the browser whether it is chosen', async (_, draw, chosen, other) => {
  renderUi(draw());
  // Under fake timers nothing delayed happens until the clock is moved, and act applies the
  // resulting state updates before the buttons are read.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByRole('button', { name: chosen }).props['aria-pressed']).toBe(true);
  // The strict comparison with false also fails when the attribute is missing, so an unchosen
  // button has to state its condition.
  expect(screen.getByRole('button', { name: other }).props['aria-pressed']).toBe(false);
});
