/*
 * Checks who sees the first-bill card, what its buttons do, and that the server hears of it once.
 * Each render gets a signed-in user and its own query client, while the server call and the tab
 * navigation are mocked. The acknowledgement lives in a store shared by all cards, so it is put
 * back before each test and whenever a test needs the card a second time.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { api } from '../core/api';
import { useLang } from '../core/i18n';
import { openTab } from '../core/nav';
import type { User } from '../core/records';
import { useSession } from '../core/session';
import { renderUi } from '../ui/testing/render';
import { FirstBillCard, useAckCelebration } from './FirstBillCard';
import { useCelebrationAck } from './onboardingQueries';
import type { OnboardingView } from './rules';

// Replaced so that a press on a button records the tab it asks for and no router is needed.
jest.mock('../core/nav', () => ({ openTab: jest.fn() }));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
/**
 * Everything the card needs to show; the cases below each spoil one condition.
 */
const VIEW: OnboardingView = { active: true, setupDue: false, celebrate: true, gst: null, onboarding: {} };
const TITLE = 'Your first bill is done 🎉';

function show(element: ReactElement, user: User = OWNER) {
  useSession.setState({ ready: true, token: 't', user, tenant: { id: 's1' }, suspended: false });
  return renderUi(<QueryClientProvider client={new QueryClient()}>{element}</QueryClientProvider>);
}

let patch: jest.SpyInstance;
beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  useCelebrationAck.setState({ acked: false });
  patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue({});
  // This mock is made once for the whole file, so calls from an earlier test are cleared.
  jest.mocked(openTab).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the first-bill celebration', () => {
  // The last two columns are whether the host is online and whether the card must show.
  it.each<[string, OnboardingView, User, boolean, boolean]>([
    ['the owner, online, while due', VIEW, OWNER, true, true],
    ['staff, even while due', VIEW, { ...OWNER, role: 'STAFF' }, true, false],
    ['the owner offline', VIEW, OWNER, false, false],
    ['a celebrate mark that is not exactly true', { ...VIEW, celebrate: 'yes' }, OWNER, true, false],
  ])('for %s', (_case, view, user, online, shown) => {
    show(<FirstBillCard view={view} online={online} />, user);
    expect(!!screen.queryByText(TITLE)).toBe(shown);
  });

  it('offers WhatsApp first where the host sends the bill, and adding a customer as the main button otherwise', () => {
    const send = jest.fn();
    const withWa = show(<FirstBillCard view={VIEW} online onWhatsApp={send} />);
    // The labels come in drawing order, so this checks the order of the buttons as well as their
    // presence.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Send on WhatsApp',
      'Add a customer',
      'Close',
    ]);
    fireEvent.press(screen.getByText('Send on WhatsApp'));
    expect(send).toHaveBeenCalled();
    // The host's function here does nothing, so it is the card itself that acknowledges and goes
    // away.
    expect(screen.queryByText(TITLE)).toBeNull();
    withWa.unmount();

    // The press above acknowledged the celebration for the run; without this the second card would
    // not show.
    useCelebrationAck.setState({ acked: false });
    show(<FirstBillCard view={VIEW} online />);
    expect(screen.queryByText('Send on WhatsApp')).toBeNull();
    fireEvent.press(screen.getByText('Add a customer'));
    expect(openTab).toHaveBeenCalledWith('/customers');
  });

  it('tells the server once, however often it is acknowledged in a run', async () => {
    // One press acknowledges twice, through the card and through the host's function.
    function Twice() {
      const ack = useAckCelebration();
      return <FirstBillCard view={VIEW} online onWhatsApp={ack} />;
    }
    show(<Twice />);
    fireEvent.press(screen.getByText('Send on WhatsApp'));
    // The call is made asynchronously, so the test waits for it before counting.
    await waitFor(() => expect(patch).toHaveBeenCalledWith({ celebrated: true }));
    expect(patch).toHaveBeenCalledTimes(1);
  });
});
