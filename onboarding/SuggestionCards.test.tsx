/*
 * These tests draw the suggestion cards for a given shop, user and onboarding view, and follow a
 * press through to the two server calls it may cause: updateSettings for the list of tools and
 * patchOnboarding for turning the suggestion down. Both are spied on the api object, so the real
 * query hooks run between the button and the spy. The cases fix the order of the steps and what is
 * left out when one of them fails. The session and language stores are shared by the whole file,
 * so they are set again for each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../core/api';
import { useLang } from '../core/i18n';
import { log } from '../core/log';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { renderUi } from '../ui/testing/render';
import * as toasts from '../ui/toast';
import type { OnboardingView } from './rules';
import { SuggestionCards } from './SuggestionCards';

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
/**
 * Differs from the owner in id and role alone, so an empty screen for this user comes down to the
 * role.
 */
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
/**
 * One tool is already on, which lets the tests see that turning on another one keeps it.
 */
const SHOP: Shop = { id: 's1', features: { on: ['stock'] }, onboarding: { at: 'x' } };
const VIEW: OnboardingView = {
  active: true,
  setupDue: false,
  celebrate: false,
  gst: null,
  onboarding: {},
  suggestions: [{ key: 'udhaar', why: 'repeat' }],
};

let toast: jest.SpyInstance;

function show(shop: Shop = SHOP, user: User = OWNER, view: OnboardingView = VIEW) {
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  // A new client for each drawing, so no cached answer passes from one test to the next.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderUi(
    <QueryClientProvider client={cache}>
      <SuggestionCards view={view} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('names the tool and the reason, and an unknown reason by its key', () => {
  // No translation exists for the reason "weather", so the key itself is what appears. A reason
  // the app does not know yet still draws a card.
  show(SHOP, OWNER, { ...VIEW, suggestions: [...VIEW.suggestions!, { key: 'galla', why: 'weather' }] });
  expect(screen.getByText('Turn on Udhaar?')).toBeTruthy();
  expect(screen.getByText('Your customers come back. Keep their udhaar (pay later) here.')).toBeTruthy();
  expect(screen.getByText('ob.sug.weather')).toBeTruthy();
});

it('"Turn on" adds the tool to the list, says so, then turns the suggestion down', async () => {
  // Answers as a server would, with the shop after the change. The session check at the end of the
  // test relies on this merged answer.
  const update = jest
    .spyOn(api, 'updateSettings')
    .mockImplementation(async (changes) => ({ ...SHOP, ...(changes as object) }));
  const patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue({ ...VIEW, suggestions: [] });
  show();
  fireEvent.press(screen.getByText('Turn on'));
  // The patch is the last step of turning on, so once it is seen, the settings call and the toast
  // have already happened and can be checked without waiting.
  await waitFor(() => expect(patch).toHaveBeenCalledWith({ noSuggest: 'udhaar' }));
  // The whole list is sent, with the new tool after those already on: "stock" plus "udhaar" gives
  // both, in that order.
  expect(update).toHaveBeenCalledWith({ features: { on: ['stock', 'udhaar'] } });
  expect(toast).toHaveBeenCalledWith('Udhaar is on');
  expect(useSession.getState().tenant?.features?.on).toEqual(['stock', 'udhaar']);
});

it('"Turn on" for a tool already on sends the list unchanged and still says so', async () => {
  const update = jest
    .spyOn(api, 'updateSettings')
    .mockResolvedValue({ ...SHOP, features: { on: ['udhaar'] } });
  jest.spyOn(api, 'patchOnboarding').mockResolvedValue(VIEW);
  show({ ...SHOP, features: { on: ['udhaar'] } });
  fireEvent.press(screen.getByText('Turn on'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Udhaar is on'));
  // The list still holds "udhaar" once: adding a tool that is already there makes no duplicate.
  expect(update).toHaveBeenCalledWith({ features: { on: ['udhaar'] } });
});

it('"Turn on" where every tool is on changes no settings but turns the suggestion down, so the card goes', async () => {
  const update = jest.spyOn(api, 'updateSettings');
  const patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue({ ...VIEW, suggestions: [] });
  // Null features mean that there is no list, which counts as every tool being on. There is then
  // nothing to add, and the card only has to be turned down.
  show({ ...SHOP, features: null });
  fireEvent.press(screen.getByText('Turn on'));
  await waitFor(() => expect(patch).toHaveBeenCalledWith({ noSuggest: 'udhaar' }));
  expect(update).not.toHaveBeenCalled();
  // No toast either, because nothing was switched on by this press.
  expect(toast).not.toHaveBeenCalled();
});

it('a refused settings change is told, and the suggestion is kept', async () => {
  // The rejection has to skip everything after the settings call, so neither the success toast nor
  // the patch follows.
  jest.spyOn(api, 'updateSettings').mockRejectedValue(new Error('No connection'));
  const patch = jest.spyOn(api, 'patchOnboarding');
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  show();
  fireEvent.press(screen.getByText('Turn on'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('No connection'));
  expect(warn).toHaveBeenCalled();
  // Checked after the error toast, when the attempt has already ended. The suggestion stays open,
  // so the owner can try again.
  expect(patch).not.toHaveBeenCalled();
});

it('"Not now" only turns the suggestion down', async () => {
  // Spied only to prove that it is not called; turning down goes through the other call alone.
  const update = jest.spyOn(api, 'updateSettings');
  const patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue(VIEW);
  show();
  fireEvent.press(screen.getByText('Not now'));
  await waitFor(() => expect(patch).toHaveBeenCalledWith({ noSuggest: 'udhaar' }));
  expect(update).not.toHaveBeenCalled();
});

// One case for each half of the condition under which the component draws nothing: a user who is
// not the owner, and an empty list.
it.each<[string, User, OnboardingView]>([
  ['staff', STAFF, VIEW],
  ['no suggestion', OWNER, { ...VIEW, suggestions: [] }],
])('draws nothing for %s', (_case, user, view) => {
  show(SHOP, user, view);
  expect(screen.queryByText('Turn on')).toBeNull();
});
