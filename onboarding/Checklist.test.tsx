/*
 * Checks the checklist in its three forms: the row on the Bill tab with its sheet, the bare list,
 * and the card in Settings. All are drawn from one sample view through show, which fills the
 * session first, since who is signed in decides whether anything appears. Navigation is a stub, so
 * a "Go" is judged by the target it pushes. Variants are made by spreading the sample and
 * replacing the one part a test is about.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { api } from '../core/api';
import { useLang } from '../core/i18n';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { renderUi } from '../ui/testing/render';
import { ChecklistList, donePercent, GettingStartedCard, GettingStartedRow } from './Checklist';
import type { ChecklistStep, OnboardingView } from './rules';

// Push is the only part of the router the checklist uses.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
/**
 * Same person apart from id and role, so a difference in what is drawn comes down to the user not
 * being the owner.
 */
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
const SHOP: Shop = { id: 's1', onboarding: { at: '2026-12-01T00:00:00Z' } };

/**
 * Builds one step of the server's list; only the staff step is optional, and a step has no help
 * page unless a path is given.
 */
const step = (key: string, done: boolean, help: string | null = null): ChecklistStep => ({
  key,
  done,
  optional: key === 'staff',
  help,
});
/**
 * The server's list has seven steps, two of them done. The app puts a finished "created" row
 * before them, which is why the titles below read 3/8 and not 2/7.
 */
const VIEW: OnboardingView = {
  active: true,
  setupDue: false,
  celebrate: false,
  gst: null,
  onboarding: { dismissed: false },
  checklist: {
    steps: [
      step('details', true, '/help/details/'),
      step('prices', true),
      step('printer', false, '/help/printer/'),
      step('firstBill', false),
      step('whatsapp', false),
      step('customer', false),
      step('staff', false),
    ],
    done: 2,
    total: 7,
    next: 'printer',
    complete: false,
  },
};

function show(element: ReactElement, user: User = OWNER) {
  // Must come before the render, as the row and the card read the user from the session while
  // drawing.
  useSession.setState({ ready: true, token: 't', user, tenant: SHOP, suspended: false });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderUi(<QueryClientProvider client={cache}>{element}</QueryClientProvider>);
}

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  jest.mocked(router.push).mockClear();
});
// Puts the real API and Linking functions back after tests that spy on them.
afterEach(() => jest.restoreAllMocks());

// Halves go up: 3 of 8 is 37.5 and gives 38, 1 of 8 is 12.5 and gives 13. A list without steps
// gives 0 instead of dividing by zero.
it.each([
  [3, 8, 38],
  [1, 8, 13],
  [1, 2, 50],
  [0, 0, 0],
])('%i of %i is %i per cent', (done, total, percent) => {
  expect(donePercent(done, total)).toBe(percent);
});

describe('the row on the Bill tab', () => {
  it('counts the created row, names the next step, and fills its bar', () => {
    show(<GettingStartedRow view={VIEW} />);
    expect(screen.getByLabelText('Getting started · 3/8')).toBeTruthy();
    expect(screen.getByText('Next: Printer or WhatsApp')).toBeTruthy();
    // The bar's value is the percent of the same 3 of 8 that the title shows, the created row
    // included.
    expect(screen.getByTestId('checklist-bar').props.accessibilityValue).toMatchObject({ now: 38 });
  });

  it('opens the list, whose "Go" closes the sheet and opens the wizard at its step', async () => {
    show(<GettingStartedRow view={VIEW} />);
    fireEvent.press(screen.getByLabelText('Getting started · 3/8'));
    fireEvent.press(await screen.findByLabelText('Go: Printer or WhatsApp'));
    // The wizard's step is a string in the route's params, and '2' is the one the printer's row
    // leads to.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/setup', params: { step: '2' } });
    // Waited for, as the sheet's contents need not be gone in the same moment as the press.
    await waitFor(() => expect(screen.queryByLabelText('Go: Printer or WhatsApp')).toBeNull());
  });

  it('"Hide" sends the dismissal', async () => {
    // The reply carries the dismissed flag, as a real dismissal would; the test itself looks only
    // at what was sent.
    const patch = jest
      .spyOn(api, 'patchOnboarding')
      .mockResolvedValue({ ...VIEW, onboarding: { dismissed: true } });
    show(<GettingStartedRow view={VIEW} />);
    fireEvent.press(screen.getByLabelText('Getting started · 3/8'));
    fireEvent.press(await screen.findByText('Hide'));
    await waitFor(() => expect(patch).toHaveBeenCalledWith({ dismiss: true }));
  });

  it('has no "Next:" line without a next step', () => {
    // Takes next out of the checklist altogether, so the row is tested with the field absent and
    // not merely null.
    const { next: _next, ...rest } = VIEW.checklist!;
    show(<GettingStartedRow view={{ ...VIEW, checklist: rest }} />);
    expect(screen.queryByText(/^Next:/)).toBeNull();
  });

  // Each case breaks a single condition and leaves the others as they are in the sample, so any
  // one of them alone must hide the row.
  it.each<[string, Partial<OnboardingView>, User]>([
    ['a complete checklist', { checklist: { ...VIEW.checklist!, complete: true } }, OWNER],
    ['a dismissed one', { onboarding: { dismissed: true } }, OWNER],
    ['onboarding not active', { active: false }, OWNER],
    ['staff', {}, STAFF],
  ])('draws nothing for %s', (_case, change, user) => {
    show(<GettingStartedRow view={{ ...VIEW, ...change }} />, user);
    expect(screen.queryByText(/Getting started/)).toBeNull();
  });
});

describe('the list', () => {
  it('gives done steps neither help nor "Go", and help only to open steps that have a page', () => {
    show(<ChecklistList view={VIEW} />);
    // "Shop created" is done and leads nowhere; the details step has a target and loses its button
    // only by being done.
    expect(screen.queryByLabelText('Go: Shop created')).toBeNull();
    expect(screen.queryByLabelText('Go: Shop details on the bill')).toBeNull();
    expect(screen.getByLabelText('Go: Make your first real bill')).toBeTruthy();
    // One help link: the printer's; the details page belongs to a done step.
    expect(screen.getAllByText('▶ Help in Hindi')).toHaveLength(1);
  });

  it('opens the help page on the site', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(<ChecklistList view={VIEW} />);
    fireEvent.press(screen.getByText('▶ Help in Hindi'));
    // The view holds a bare path; the site's address is put before it by the app.
    expect(open).toHaveBeenCalledWith('https://parvonix.in/help/printer/');
  });

  it('opens no help page for a path that would leave the site', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    // The step has a help text, so its link is still drawn; the path is turned down only when
    // pressed, and nothing is opened.
    const bad = {
      ...VIEW,
      checklist: { ...VIEW.checklist!, steps: [step('printer', false, '@evil.host/x')] },
    };
    show(<ChecklistList view={bad} />);
    fireEvent.press(screen.getByText('▶ Help in Hindi'));
    expect(open).not.toHaveBeenCalled();
  });

  // These steps lead to plain paths, without the params that the wizard's steps carry.
  it.each([
    ['customer', 'Add a customer', '/customers'],
    ['staff', 'Add a staff login (optional)', '/staff'],
    ['firstBill', 'Make your first real bill', '/'],
  ])('"Go" on %s opens %s', (_key, title, target) => {
    show(<ChecklistList view={VIEW} />);
    fireEvent.press(screen.getByLabelText(`Go: ${title}`));
    expect(router.push).toHaveBeenCalledWith(target);
  });
});

describe('the card in Settings', () => {
  // Only 'done' takes the button away: a setup that was skipped, or of which nothing is known, can
  // still be continued.
  it.each([
    ['not reported', undefined, true],
    ['skipped', 'skipped' as const, true],
    ['done', 'done' as const, false],
  ])('"Continue setup" with the setup %s', (_case, setup, shown) => {
    show(<GettingStartedCard view={{ ...VIEW, onboarding: { dismissed: false, setup } }} />);
    expect(screen.getByText('Getting started · 3/8')).toBeTruthy();
    expect(!!screen.queryByText('Continue setup')).toBe(shown);
  });

  it('"Continue setup" opens the wizard without a step', () => {
    show(<GettingStartedCard view={VIEW} />);
    fireEvent.press(screen.getByText('Continue setup'));
    // Without params, unlike a step's "Go", which names the wizard's page.
    expect(router.push).toHaveBeenCalledWith('/setup');
  });
});
