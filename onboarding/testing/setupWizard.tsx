// The setup wizard as its tests draw it: a shop being onboarded, its items and onboarding view on the server,
// the practice bill's controls and the toast stood in. A test file mocks expo-router with `routerMock`.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { api } from '../../core/api';
import { getDb } from '../../core/db';
import { useLang } from '../../core/i18n';
import type { Category, Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { renderUi } from '../../ui/testing/render';
import * as toasts from '../../ui/toast';
import { providePracticeControls } from '../practice';
import { Setup } from '../screens/Setup';

export const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
export const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
export const SHOP: Shop = {
  id: 's1',
  name: 'Rao Textiles',
  phone: '9876500000',
  address: 'MG Road',
  onboarding: { at: '2026-12-01T00:00:00Z' },
};
export const ITEMS: Category[] = [
  { id: 'saree', name: 'Cotton Saree', defaultPrice: 850, active: true },
  { id: 'suit', name: 'Suit Piece', defaultPrice: 1200, active: true },
];
export const VIEW = {
  active: true,
  setupDue: true,
  celebrate: false,
  kind: 'saree',
  gst: { gstMode: 'SLAB', gstRate: 0 },
  onboarding: { steps: { printer: true } },
};

/** The toast and the onboarding patch of the test running, spied on afresh before each. */
export const spied = {} as { toast: jest.SpyInstance; patch: jest.SpyInstance };
export const practice = { start: jest.fn(() => true), stop: jest.fn() };

export async function show({
  step,
  user = OWNER,
  shop = SHOP,
}: { step?: string; user?: User; shop?: Shop } = {}) {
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

/** A fresh database in English, and a server with the view, items and no sections, before each test. */
export function freshWizardEachTest(): void {
  beforeEach(async () => {
    useNodeDb();
    await getDb();
    useLang.setState({ lang: 'en', picked: true });
    jest.clearAllMocks();
    providePracticeControls(practice);
    practice.start.mockReturnValue(true);
    spied.toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
    spied.patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue(VIEW);
    jest.spyOn(api, 'getOnboarding').mockResolvedValue(VIEW);
    jest.spyOn(api, 'listCategories').mockResolvedValue(ITEMS);
    jest.spyOn(api, 'listSections').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());
}
