import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { api } from '../../core/api';
import { getDb } from '../../core/db';
import { useLang } from '../../core/i18n';
import { log } from '../../core/log';
import type { Category, Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { DEFAULT_PRINTER_CONFIG, usePrinter } from '../../receipts/printer';
import { renderUi } from '../../ui/testing/render';
import * as toasts from '../../ui/toast';
import { providePracticeControls } from '../practice';
import { Setup } from './Setup';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => true),
  },
  useLocalSearchParams: jest.fn(() => ({})),
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
const SHOP: Shop = {
  id: 's1',
  name: 'Rao Textiles',
  phone: '9876500000',
  address: 'MG Road',
  onboarding: { at: '2026-12-01T00:00:00Z' },
};
const ITEMS: Category[] = [
  { id: 'saree', name: 'Cotton Saree', defaultPrice: 850, active: true },
  { id: 'suit', name: 'Suit Piece', defaultPrice: 1200, active: true },
];
const VIEW = {
  active: true,
  setupDue: true,
  celebrate: false,
  kind: 'saree',
  gst: { gstMode: 'SLAB', gstRate: 0 },
  onboarding: { steps: { printer: true } },
};

let toast: jest.SpyInstance;
let patch: jest.SpyInstance;
const practice = { start: jest.fn(() => true), stop: jest.fn() };

async function show({ step, user = OWNER, shop = SHOP }: { step?: string; user?: User; shop?: Shop } = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(step === undefined ? {} : { step });
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Setup />
    </QueryClientProvider>,
  );
  await act(() => Promise.resolve());
}

beforeEach(async () => {
  useNodeDb();
  await getDb();
  useLang.setState({ lang: 'en', picked: true });
  jest.clearAllMocks();
  providePracticeControls(practice);
  practice.start.mockReturnValue(true);
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue(VIEW);
  jest.spyOn(api, 'getOnboarding').mockResolvedValue(VIEW);
  jest.spyOn(api, 'listCategories').mockResolvedValue(ITEMS);
  jest.spyOn(api, 'listSections').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('choosing the step', () => {
  it.each([
    ['a valid step, even one done', '2', 'Step 3 of 4', 'Printer or WhatsApp'],
    ['no step: the first not done', undefined, 'Step 1 of 4', 'Your items and prices'],
    ['an out-of-range step', '7', 'Step 1 of 4', 'Your items and prices'],
    ['a step that is no whole number', '1.5', 'Step 1 of 4', 'Your items and prices'],
  ])('%s', async (_case, step, header, title) => {
    await show({ step });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
  });

  it('starts at the items step when the progress cannot be read', async () => {
    jest.spyOn(api, 'getOnboarding').mockRejectedValue(new Error('down'));
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await show();
    expect(await screen.findByText('Your items and prices')).toBeTruthy();
    expect(screen.getByText('Step 1 of 4')).toBeTruthy();
  });

  it('opens on the bill step when every step is done', async () => {
    jest.spyOn(api, 'getOnboarding').mockResolvedValue({
      ...VIEW,
      onboarding: { steps: { prices: true, details: true, printer: true, practice: true } },
    });
    await show();
    expect(await screen.findByText('Make your first bill')).toBeTruthy();
  });

  it.each<[string, User, Shop]>([
    ['staff', STAFF, SHOP],
    ['a shop not being onboarded', OWNER, { id: 's1' }],
  ])('leaves at once for %s', async (_case, user, shop) => {
    await show({ step: '1', user, shop });
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(api.getOnboarding).not.toHaveBeenCalled();
  });

  it('"Skip setup" records the skip and leaves', async () => {
    await show({ step: '0' });
    fireEvent.press(screen.getByText('Skip setup'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(patch).toHaveBeenCalledWith({ setup: 'skipped' });
  });
});

describe('the items step', () => {
  it('sends only the typed prices that changed, then the step', async () => {
    const update = jest.spyOn(api, 'updateCategory').mockImplementation(async (id, changes) => ({
      ...ITEMS.find((i) => i.id === id)!,
      ...(changes as object),
    }));
    await show({ step: '0' });
    fireEvent.changeText(await screen.findByLabelText('Price of Cotton Saree'), '850');
    fireEvent.changeText(screen.getByLabelText('Price of Suit Piece'), '1,350');
    fireEvent.press(screen.getByText('Save and next'));
    await waitFor(() => expect(patch).toHaveBeenCalledWith({ step: 'prices' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('suit', { defaultPrice: 1350 });
    expect(await screen.findByText('Your shop on the bill')).toBeTruthy();
  });

  it('keeps the owner on the step and says why when a price is refused', async () => {
    jest.spyOn(api, 'updateCategory').mockRejectedValue(new Error('No connection'));
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await show({ step: '0' });
    fireEvent.changeText(await screen.findByLabelText('Price of Suit Piece'), '1300');
    fireEvent.press(screen.getByText('Save and next'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No connection'));
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByText('Your items and prices')).toBeTruthy();
  });

  it('"Add" takes no second tap until the reply, then clears its boxes', async () => {
    let answer: (c: Category) => void = () => undefined;
    const create = jest
      .spyOn(api, 'createCategory')
      .mockImplementation(() => new Promise<Category>((resolve) => (answer = resolve)));
    await show({ step: '0' });
    fireEvent.changeText(await screen.findByLabelText('Item name'), '  Dupatta  ');
    fireEvent.changeText(screen.getByLabelText('Price ₹'), '199.999');
    fireEvent.press(screen.getByText('Add'));
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Add'));
    await act(() => Promise.resolve());
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ name: 'Dupatta', icon: 'tag', defaultPrice: 200 });
    await act(async () => answer({ id: 'dup', name: 'Dupatta', defaultPrice: 200, active: true }));
    await waitFor(() => expect(screen.getByLabelText('Item name').props.value).toBe(''));
  });

  it('"Add" with a lone point does nothing', async () => {
    const create = jest.spyOn(api, 'createCategory');
    await show({ step: '0' });
    fireEvent.changeText(await screen.findByLabelText('Item name'), 'Dupatta');
    fireEvent.changeText(screen.getByLabelText('Price ₹'), '.');
    fireEvent.press(screen.getByText('Add'));
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the details step', () => {
  it('refuses a one-letter shop name before any GST check', async () => {
    const save = jest.spyOn(api, 'updateSettings');
    await show({ step: '1' });
    fireEvent.changeText(screen.getByLabelText('Shop name'), 'R');
    fireEvent.press(screen.getByRole('radio', { name: 'Regular GST' }));
    fireEvent.press(screen.getByText('Save and next'));
    expect(await screen.findByText('Enter your shop name.')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('shows a GSTIN check first and sends nothing', async () => {
    const save = jest.spyOn(api, 'updateSettings');
    await show({ step: '1' });
    fireEvent.press(screen.getByRole('radio', { name: 'Composition' }));
    fireEvent.press(screen.getByText('Save and next'));
    expect(await screen.findByText(/Only a GST-registered shop can charge GST/)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('sends name, phone and address even unchanged, takes the reply as the shop, and moves on', async () => {
    const save = jest.spyOn(api, 'updateSettings').mockResolvedValue({ ...SHOP, billFooter: 'new' });
    await show({ step: '1' });
    fireEvent.press(screen.getByText('Save and next'));
    await waitFor(() => expect(patch).toHaveBeenCalledWith({ step: 'details' }));
    expect(save).toHaveBeenCalledWith({ name: 'Rao Textiles', phone: '9876500000', address: 'MG Road' });
    expect(useSession.getState().tenant?.billFooter).toBe('new');
    expect(await screen.findByText('Printer or WhatsApp')).toBeTruthy();
  });
});

describe('the printer step', () => {
  it('"WhatsApp only" records it and leads on to the bill step', async () => {
    await show({ step: '2' });
    fireEvent.press(screen.getByLabelText('WhatsApp only, no printer'));
    await waitFor(() => expect(patch).toHaveBeenCalledWith({ printer: 'whatsapp' }));
    expect(await screen.findByText('Make your first bill')).toBeTruthy();
  });

  it('"Wi-Fi printer" records it and opens the printer card of Settings', async () => {
    await show({ step: '2' });
    fireEvent.press(screen.getByLabelText('Wi-Fi printer'));
    await waitFor(() =>
      expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/settings', params: { focus: 'printer' } }),
    );
    expect(patch).toHaveBeenCalledWith({ printer: 'wifi' });
    expect(toast).toHaveBeenCalledWith('In Settings, pick your printer and tap Test print.');
  });

  it.each([
    ['Bluetooth printer', 'bluetooth'],
    ['Wi-Fi printer', 'network'],
  ] as const)(
    '"%s" opens the printer card on that kind, keeping a printer found before',
    async (label, mode) => {
      usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, deviceId: 'bt1', deviceName: 'Counter BT' }, true);
      await show({ step: '2' });
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(router.dismissTo).toHaveBeenCalled());
      expect(usePrinter.getState()).toMatchObject({ mode, deviceId: 'bt1', deviceName: 'Counter BT' });
    },
  );
});

describe('the bill step', () => {
  it('a practice bill over a bill on screen is refused with a toast, and nothing is sent', async () => {
    practice.start.mockReturnValue(false);
    await show({ step: '3' });
    fireEvent.press(screen.getAllByText('Practice bill')[1]);
    expect(toast).toHaveBeenCalledWith('Finish or clear the bill on screen first');
    expect(patch).not.toHaveBeenCalled();
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a practice bill', 1, 'Practice bill', true, false],
    ['a real bill', 1, 'Make a real bill now', false, true],
  ])('%s records setup done and opens the Bill tab', async (_case, at, text, started, stopped) => {
    await show({ step: '3' });
    fireEvent.press(screen.getAllByText(text)[at]);
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalledWith('/'));
    expect(patch).toHaveBeenCalledWith({ setup: 'done' });
    expect(practice.start).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(practice.stop).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});
