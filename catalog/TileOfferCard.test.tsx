/*
 * Renders the offer card with a real query cache and checks the ways an offer can end: accepted,
 * refused by the server, cut off by a lost connection, declined or left waiting. The state lives
 * in two places: the offer store, which is read at once through getState, and the learned names
 * kept per shop, which are read back asynchronously. The setup before each test fills both for
 * shop s1, so a test replaces the server call or the offer first and only then calls show.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { ApiError, NetworkError } from '../core/errors';
import { useLang } from '../core/i18n';
import type { Category } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { toast } from '../ui/toast';
import { renderUi } from '../ui/testing/render';
import { learnedTiles, useTileOffer } from './learnTiles';
import { TileOfferCard } from './TileOfferCard';

// Only toast is replaced; the module's other exports stay real, so whatever else draws with them
// still works.
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), toast: jest.fn() }));

const OFFER = { key: 'silkstole', name: 'Silk Stole', price: 1350.5 };
/**
 * Has no asked field, so a later true can only come from the card, and undefined means that
 * nothing marked the name.
 */
const ENTRY = { name: 'Silk Stole', price: 1350.5, bills: ['b1', 'b2'], at: 5 };

function show() {
  // With retries off, a rejected call reaches the card's error handler on its first failure
  // instead of after repeated tries.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  return renderUi(
    <QueryClientProvider client={cache}>
      <TileOfferCard />
    </QueryClientProvider>,
  );
}

beforeEach(async () => {
  useLang.setState({ lang: 'en', picked: true });
  useNodeDb();
  jest.mocked(toast).mockClear();
  // The card marks names under the session's tenant id, so this id must match the 's1' whose
  // learned names are written and read here.
  useSession.setState({ tenant: { id: 's1' } as never, token: 't' });
  useTileOffer.setState({ offer: OFFER, later: false });
  await learnedTiles.at('s1').write({ silkstole: ENTRY });
});

afterEach(() => jest.restoreAllMocks());

it('makes the tile with its icon and price, says so with the server’s name and marks the name asked', async () => {
  // The reply spells the name "Silk stole" while the offer says "Silk Stole", so the toast below
  // proves that the server's spelling is the one shown.
  const create = jest
    .spyOn(api, 'createCategory')
    .mockResolvedValue({ id: 'c1', name: 'Silk stole', defaultPrice: 1350.5, active: true } as Category);
  show();
  expect(screen.getByText('Make “Silk Stole” a tile at ₹1,350.5?')).toBeTruthy();
  fireEvent.press(screen.getByText('Make tile'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Tile “Silk stole” added'));
  expect(create).toHaveBeenCalledWith({ name: 'Silk Stole', icon: 'tag', defaultPrice: 1350.5 });
  expect(useTileOffer.getState().offer).toBeNull();
  // The card does not wait for the mark to be written, so the stored entry is polled rather than
  // read once.
  await waitFor(async () => expect((await learnedTiles.at('s1').read())?.silkstole.asked).toBe(true));
});

it('without a connection says it will ask again, and leaves the name unasked', async () => {
  jest.spyOn(api, 'createCategory').mockRejectedValue(new NetworkError());
  show();
  fireEvent.press(screen.getByText('Make tile'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('No internet now: we will ask again after a bill saved online.'),
  );
  // The lost connection is told by the toast alone: later stays false, so the card does not also
  // draw the waiting line.
  expect(useTileOffer.getState()).toEqual({ offer: null, later: false });
  expect((await learnedTiles.at('s1').read())?.silkstole.asked).toBeUndefined();
});

it('keeps the card for another try when the server refuses', async () => {
  jest.spyOn(api, 'createCategory').mockRejectedValue(new ApiError(400, 'VALIDATION', 'name is too long'));
  show();
  fireEvent.press(screen.getByText('Make tile'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('name is too long'));
  expect(useTileOffer.getState().offer).toEqual(OFFER);
  expect(screen.getByText('No, thanks')).toBeTruthy();
});

it('after No, thanks shows nothing and never offers the name again', async () => {
  show();
  fireEvent.press(screen.getByText('No, thanks'));
  await waitFor(async () => expect((await learnedTiles.at('s1').read())?.silkstole.asked).toBe(true));
  expect(screen.queryByText(/^Make “/)).toBeNull();
});

it('shows only the waiting line while the offer waits for a bill saved online', () => {
  // The offer is null here as well, so this passes only while the card looks at later before it
  // looks for an offer.
  useTileOffer.setState({ offer: null, later: true });
  show();
  expect(screen.getByText('No internet now: we will ask again after a bill saved online.')).toBeTruthy();
  expect(screen.queryByText('Make tile')).toBeNull();
});
