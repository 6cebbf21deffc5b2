/*
 * Renders the tools screen against faked `updateSettings` and `toolUse` calls and a Node database,
 * and works it through its switches and buttons. `draw` fills the session before it renders the
 * screen beside a toast host, and `settle` lets the stored hint answer and the counts come in
 * before the checks. Outcomes are read from the text on screen, from the arguments of the faked
 * calls and from the shop in the session. The first group covers editing and saving the list, the
 * second the hint about tools that went unused.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toolUseReply } from '../../contract/account';
import { fakeCalls } from '../../core/testing/fakeApi';
import { kvGet, kvSet, setDbOpener, whenIdle } from '../../core/db';
import { ApiError } from '../../core/errors';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import { toast, ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { MyTools } from './MyTools';

// The redirect is drawn as text holding its target, so a test can check where the user was sent.
// `Text` is required inside the factory because jest moves this call above the imports.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <Text>{`redirect to ${href}`}</Text>,
    router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  };
});

const mocked = fakeCalls('updateSettings', 'toolUse');
/**
 * The key carries the shop id, so the answer belongs to one shop. It has to match the key the
 * screen writes, or the checks on the stored answer read an empty slot.
 */
const HINT_KEY = `tools.unusedHint.${SHOP.id}`;

/**
 * A shop of `null` must be passed outright, since leaving the argument out gives `SHOP`. Each call
 * builds its own query cache, so a second `draw` in one test starts without the counts of the
 * first.
 */
function draw(shop: Shop | null = SHOP, user = OWNER) {
  useSession.setState({ token: 't', user, tenant: shop });
  // No collection timers: they would outlive the test.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  renderUi(
    <QueryClientProvider client={cache}>
      <MyTools />
      <ToastHost />
    </QueryClientProvider>,
  );
}

/** Lets the stored answer be read and the counts arrive. */
const settle = () => act(async () => {});

const toolSwitch = (name: string) => screen.getByRole('switch', { name });
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Reads the edited state of a switch, which can differ from the saved shop until a save succeeds.
 */
const isOn = (name: string) => toolSwitch(name).props.accessibilityState.checked;

// Clearing the mocks forgets their calls but keeps their behaviour, so both replies are set again
// here. Without that, a rejection set in one test would still answer in the next.
beforeEach(() => {
  jest.clearAllMocks();
  toast('');
  useNodeDb();
  mocked.toolUse.mockResolvedValue({ oldEnough: false, days: 30, counts: {} });
  // The server answers a change with the shop holding it, as PATCH /settings does.
  mocked.updateSettings.mockImplementation(async (patch: Partial<Shop>) => {
    const next: Shop = { ...useSession.getState().tenant!, ...patch };
    // A `null` choice removes the field instead of storing `null`, which brings the shop back to
    // the state of one that never chose.
    if (patch.features === null) delete next.features;
    return next;
  });
});

afterAll(() => setDbOpener(null));

describe('the tools screen', () => {
  // Both cases fail the screen's `allowed` check: one for the role, the other for the lack of a
  // shop.
  it.each([
    ['staff', SHOP, STAFF],
    ['no shop', null, OWNER],
  ])('sends %s back to the Bill tab without asking for counts', async (_case, shop, user) => {
    draw(shop, user);
    await settle();
    expect(screen.getByText('redirect to /')).toBeTruthy();
    expect(mocked.toolUse).not.toHaveBeenCalled();
  });

  // A shop record without `features` means every tool is on, not none. The edited list then equals
  // the saved state, which is why Save starts disabled.
  it('for a shop without a choice: all seventeen on, showing all, no New chip, no Show everything', async () => {
    draw();
    await settle();
    expect(screen.getByText('17 of 17 tools on')).toBeTruthy();
    expect(screen.getByText('The app shows every tool.')).toBeTruthy();
    expect(screen.getAllByRole('switch')).toHaveLength(17);
    expect(screen.getAllByRole('switch').every((s) => s.props.accessibilityState.checked)).toBe(true);
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByText('Show everything')).toBeNull();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('✓ Benefit: Know what is out, what is late and when it comes back')).toBeTruthy();
  });

  // Save follows a comparison of lists and not a "was touched" flag: 17 tools become 16 after the
  // first press and 17 again after the second, and the button is disabled once more.
  it('enables Save only while the edited list differs, and counts the edits in the subtitle', async () => {
    draw();
    await settle();
    fireEvent.press(toolSwitch('Udhaar'));
    expect(screen.getByText('16 of 17 tools on')).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    fireEvent(toolSwitch('Udhaar'), 'press');
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  // An empty list is a real choice and differs from no choice: `{ on: [] }` counts 0 of 17, while
  // a missing `features` counts 17 of 17. Since a choice is now stored, Show everything appears as
  // well.
  it('saves every switch off as an empty list, which then counts 0 of 17 across the session', async () => {
    draw();
    await settle();
    for (const s of screen.getAllByRole('switch')) fireEvent.press(s);
    fireEvent.press(saveButton());
    await waitFor(() => expect(screen.getByText('Saved. The app is updated.')).toBeTruthy());
    expect(mocked.updateSettings).toHaveBeenCalledWith({ features: { on: [] } });
    expect(useSession.getState().tenant?.features).toEqual({ on: [] });
    expect(screen.getByText('0 of 17 tools on')).toBeTruthy();
    expect(screen.getByText('Show everything')).toBeTruthy();
  });

  // The stored list starts as reminders, sizes. Udhaar goes on and reminders goes off, so sizes
  // and udhaar are what is left to send.
  it('sends the list in table order, whatever order the switches were touched in', async () => {
    draw({ ...SHOP, features: { on: ['reminders', 'sizes'] } });
    await settle();
    fireEvent.press(toolSwitch('Udhaar'));
    fireEvent.press(toolSwitch('Reminders (kist, renewal, service)'));
    fireEvent.press(saveButton());
    await waitFor(() => expect(mocked.updateSettings).toHaveBeenCalled());
    expect(mocked.updateSettings).toHaveBeenCalledWith({ features: { on: ['sizes', 'udhaar'] } });
  });

  // The faked server drops the field on `null`, so the session's shop has no choice any more; the
  // full set of switches and the missing button both follow from that.
  it('Show everything sends null; then every switch is on and the button is gone', async () => {
    draw({ ...SHOP, features: { on: ['sizes'], at: '2026-11-01T10:00:00Z' } });
    await settle();
    expect(isOn('Udhaar')).toBe(false);
    fireEvent.press(screen.getByText('Show everything'));
    await waitFor(() => expect(screen.getByText('The app shows every tool.')).toBeTruthy());
    expect(mocked.updateSettings).toHaveBeenCalledWith({ features: null });
    expect(isOn('Udhaar')).toBe(true);
    expect(screen.queryByText('Show everything')).toBeNull();
  });

  // After a refusal the switch still shows the edit and Save stays enabled, so the owner can try
  // again without repeating the change. The session's shop must equal the one drawn at the start.
  it('keeps the edits and the shop when a save fails, and says why', async () => {
    mocked.updateSettings.mockRejectedValue(
      new ApiError(403, 'OWNER_ONLY', 'Only the shop owner can change the shop settings.'),
    );
    const shop = { ...SHOP, features: { on: ['sizes'] } };
    draw(shop);
    await settle();
    fireEvent.press(toolSwitch('Udhaar'));
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(screen.getByText('Only the shop owner can change the shop settings.')).toBeTruthy(),
    );
    expect(useSession.getState().tenant).toEqual(shop);
    expect(isOn('Udhaar')).toBe(true);
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it('sends one save for a double tap', async () => {
    let answer: (shop: Shop) => void = () => {};
    // The reply is held back until `answer` is called, so the second tap lands while the first
    // save is still running.
    mocked.updateSettings.mockImplementation(() => new Promise<Shop>((resolve) => (answer = resolve)));
    draw();
    await settle();
    fireEvent.press(toolSwitch('Udhaar'));
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await waitFor(() => expect(mocked.updateSettings).toHaveBeenCalled());
    await act(async () => answer({ ...SHOP, features: { on: [] } }));
    expect(mocked.updateSettings).toHaveBeenCalledTimes(1);
  });

  // The chip goes by the save time in `features.at` and not by the list: only courier is on, yet
  // three tools are marked. Adding a later tool to the feature table changes this count, just as
  // it changes the 17 used above.
  it('marks the tools added after the last save as New, whether or not they are on', async () => {
    draw({ ...SHOP, features: { on: ['courier'], at: '2026-11-07T12:00:00Z' } });
    await settle();
    expect(screen.getAllByText('New')).toHaveLength(3);
  });
});

describe('the unused-tools hint', () => {
  // Of the four counts only sizes and returns fit the hint. Udhaar was used 3 times, and guard
  // stands at 0 but is not in the shop's list, so it is not proposed.
  const OLD = { oldEnough: true, days: 45, counts: { sizes: 0, udhaar: 3, returns: 0, guard: 0 } };
  const shop = { ...SHOP, features: { on: ['sizes', 'udhaar', 'returns'] } };
  const HINT = 'Not used in 45 days: Sizes, Returns. Turn off to keep the app simple?';

  it('names the saved tools counted at exactly 0, in table order', async () => {
    mocked.toolUse.mockResolvedValue(OLD);
    draw(shop);
    expect(await screen.findByText(HINT)).toBeTruthy();
  });

  // The second case has a count of 0, but for guard, which this shop has not switched on; with no
  // name left to list, the hint stays away.
  it.each([
    ['a shop not old enough', { ...OLD, oldEnough: false }],
    ['counts that name no tool on', { oldEnough: true, counts: { guard: 0 } }],
  ])('shows nothing for %s', async (_case, reply) => {
    mocked.toolUse.mockResolvedValue(reply);
    draw(shop);
    await settle();
    expect(screen.queryByText(/Not used in/)).toBeNull();
  });

  // Only sizes has a count here. Udhaar and returns are on but missing from the reply, and a
  // missing count is not taken as 0, so they are not named.
  it('takes 30 days when the reply names none', async () => {
    // The screen is given the reply as the contract reads it, the span filled in.
    mocked.toolUse.mockResolvedValue(toolUseReply.parse({ oldEnough: true, counts: { sizes: 0 } }));
    draw(shop);
    expect(
      await screen.findByText('Not used in 30 days: Sizes. Turn off to keep the app simple?'),
    ).toBeTruthy();
  });

  // The save starts from the edited list, not the stored one: sizes, udhaar, returns plus the
  // unsaved rental, less the unused sizes and returns, gives udhaar and rental.
  it('Turn these off saves the edited list without them and never shows again', async () => {
    mocked.toolUse.mockResolvedValue(OLD);
    draw(shop);
    await screen.findByText(HINT);
    fireEvent.press(toolSwitch('Rent (kiraya)'));
    fireEvent.press(screen.getByText('Turn these off'));
    await waitFor(() => expect(mocked.updateSettings).toHaveBeenCalled());
    expect(mocked.updateSettings).toHaveBeenCalledWith({ features: { on: ['udhaar', 'rental'] } });
    expect(screen.queryByText(HINT)).toBeNull();
    // The answer is written to the database in the background; reading the key before the store is
    // idle could miss it.
    await whenIdle();
    expect(await kvGet(HINT_KEY)).toBe(true);
  });

  it('after Not now, a new visit neither shows the hint nor asks for the counts', async () => {
    mocked.toolUse.mockResolvedValue(OLD);
    draw(shop);
    fireEvent.press(await screen.findByText('Not now'));
    expect(screen.queryByText(HINT)).toBeNull();
    await whenIdle();
    screen.unmount();
    // This forgets the request of the first visit but keeps the reply, so the last check counts
    // only the second visit, and the hint could still appear if the counts were asked for.
    mocked.toolUse.mockClear();
    draw(shop);
    await settle();
    expect(screen.queryByText(/Not used in/)).toBeNull();
    expect(mocked.toolUse).not.toHaveBeenCalled();
  });

  // The answer is put into the store before the first render, so it alone has to hold the request
  // back, without any press in this run.
  it('stays hidden and asks nothing when the answer was stored before', async () => {
    await kvSet(HINT_KEY, true);
    mocked.toolUse.mockResolvedValue(OLD);
    draw(shop);
    await settle();
    expect(mocked.toolUse).not.toHaveBeenCalled();
  });

  // The hint is an extra, so a failed count is swallowed: no hint, no error toast, and the
  // switches and Save go on working.
  it('shows nothing and keeps the screen working when the counts fail', async () => {
    mocked.toolUse.mockRejectedValue(new ApiError(500, 'INTERNAL', 'Something went wrong on the server'));
    draw(shop);
    await settle();
    expect(screen.queryByText(/Not used in/)).toBeNull();
    expect(screen.queryByText('Something went wrong on the server')).toBeNull();
    fireEvent.press(toolSwitch('Udhaar'));
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });
});
