/*
 * Drives the missed-asks screen through its visible English text, with the two server calls faked
 * and the real query cache and toast host around it. Each test sets the replies it needs, draws
 * the screen, then presses texts and reads what is shown. System questions go through Alert, so an
 * answer has to be lined up before the press that raises the question. The shared setup puts
 * language, session, fakes and spies back before every test, and a test that needs another first
 * list must set it before drawing.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Modal } from 'react-native';

import { fakeCalls, type FakeOf } from '../../core/testing/fakeApi';
import { ApiError } from '../../core/errors';
import { useLang } from '../../core/i18n';
import { useSession } from '../../core/session';
import { flushPromises, flushTimers } from '../../core/testing/idle';
import { OWNER, SHOP } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { Missed } from './Missed';

// The app bar's back press calls goBack; the stub lets the screen render without a navigator.
jest.mock('../../core/nav', () => ({ goBack: jest.fn() }));

/**
 * The screen's only two server calls: the grouped list, and the mark that answers with the
 * customers to tell.
 */
const { missedSummary, markStocked } = fakeCalls('missedSummary', 'markStocked');

/**
 * One group as the server sends it. Overrides are spread last, so a null size or colour replaces
 * the default instead of falling back to it.
 */
const group = (over: Record<string, unknown> = {}) => ({
  item: 'Jeans',
  size: '32',
  colour: 'Black',
  count: 2,
  contacts: 2,
  lastAt: '2026-03-05T10:00:00.000Z',
  notes: ['slim fit', 'under ₹800'],
  ...over,
});

const ASHA = { mobile: '9876543210', name: 'Asha Rani' };
/**
 * The empty name makes the row read "Customer" and selects the message without a name.
 */
const RAVI = { mobile: '9123456789', name: '' };

/** Answers the next system question: yes when `yes`, else the cancel button. */
function answer(yes: boolean) {
  // Buttons come as cancel at 0 and yes at 1, and the chosen one is pressed inside the alert call
  // itself. The answer serves one question; each later question needs its own call.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, _message, buttons) => {
    buttons?.[yes ? 1 : 0].onPress?.();
  });
}

/** Lets the cache's batched notices (a zero-delay timer) and the replies behind them run out. */
async function settle() {
  await act(async () => {
    // One pass is not enough: a reply can start another request, as a mark leads to a fresh list,
    // and that request brings its own promise and zero-delay timer.
    for (let turn = 0; turn < 3; turn += 1) {
      await flushPromises();
      await flushTimers();
    }
  });
}

let cache: QueryClient;
async function draw() {
  // A new cache per draw keeps one test's lists out of the next. With retries off, a rejected call
  // shows as an error at once instead of after the waits between attempts.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Missed />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

async function press(text: string) {
  // The handlers are async, so the act waits for their first promises before settle runs the rest.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flushPromises();
  });
  await settle();
}

async function markAndTell(contacts = [ASHA, RAVI]) {
  // Reply and answer are both set before the press, because that single press runs through the
  // question, the mark and the opening of the sheet. The fake answers with an object holding the
  // contacts, as the server does; the screen itself receives the bare list.
  markStocked.mockResolvedValue({ contacts });
  answer(true);
  await press('Now in stock');
}

beforeEach(() => {
  // Comes first, so that Alert and Linking spies left by the test before are gone before new ones
  // are made.
  jest.restoreAllMocks();
  jest.useRealTimers();
  useLang.setState({ lang: 'en', picked: true });
  // The shop's name is the one that the WhatsApp message must end up quoting.
  useSession.setState({
    ready: true,
    token: 't',
    user: OWNER,
    tenant: { ...SHOP, name: 'Style Point' },
    suspended: false,
  });
  // The reset also drops the recorded calls, which the test counting two list requests relies on.
  missedSummary.mockReset().mockResolvedValue({ groups: [group()] });
  markStocked.mockReset();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('the list of asks', () => {
  it('shows a group with its label, counts, numbers and notes', async () => {
    await draw();
    // The screen starts on the period key '30' and must pass it on as a number.
    expect(missedSummary).toHaveBeenCalledWith(30);
    expect(screen.getByText('Jeans · 32 · Black')).toBeTruthy();
    expect(screen.getByText('2 customers asked')).toBeTruthy();
    expect(screen.getByText('2 left a number')).toBeTruthy();
    expect(screen.getByText('“slim fit”, “under ₹800”')).toBeTruthy();
  });

  // One ask has a wording of its own, and with no numbers left the second line is missing
  // altogether, which the null stands for.
  it.each([
    [{ count: 1, contacts: 0 }, '1 customer asked', null],
    [{ count: 2, contacts: 1 }, '2 customers asked', '1 left a number'],
  ])('reads %j as %s', async (over, asked, numbers) => {
    missedSummary.mockResolvedValue({ groups: [group(over)] });
    await draw();
    expect(screen.getByText(asked)).toBeTruthy();
    expect(screen.queryByText(/left a number/)?.props.children ?? null).toBe(numbers);
  });

  it('keeps the 30-day cards while the 90-day list is awaited, and shows the kept 30-day list at once', async () => {
    await draw();
    // The placeholder is replaced when the 90-day request is made, since the promise hands over
    // its resolver there. Until arrive is called, the request stays pending.
    let arrive: (v: FakeOf<'missedSummary'>) => void = () => undefined;
    missedSummary.mockImplementationOnce(() => new Promise((done) => (arrive = done)));
    await press('90 days');
    // The 90-day reply is still out, so these cards can only be the 30-day ones kept in place.
    expect(screen.getByText('Jeans · 32 · Black')).toBeTruthy();
    await act(async () => {
      arrive({ groups: [group({ item: 'Kurta', size: null, colour: null })] });
      await flushPromises();
    });
    await settle();
    expect(screen.getByText('Kurta')).toBeTruthy();
    await press('30 days');
    expect(screen.getByText('Jeans · 32 · Black')).toBeTruthy();
  });

  it('shows the server’s refusal as the list, with no customer', async () => {
    missedSummary.mockRejectedValue(new ApiError(403, 'OWNER_ONLY', 'Only the owner can see this.'));
    await draw();
    expect(screen.getByText('Only the owner can see this.')).toBeTruthy();
    // The error takes the place of the cards, so there is nothing left to mark.
    expect(screen.queryByText('Now in stock')).toBeNull();
  });
});

describe('marking a group as in stock', () => {
  it('asks with the count of numbers, and a cancel sends nothing', async () => {
    const alert = answer(false);
    await draw();
    await press('Now in stock');
    // The first two arguments of an alert are its title and its message; the 2 is the group's
    // contacts, not its count of asks.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Mark "Jeans · 32 · Black" as in stock?',
      'It leaves this list. Next you can WhatsApp the 2 customer(s) who left a number.',
    ]);
    expect(markStocked).not.toHaveBeenCalled();
  });

  it('sends the group as it stands and toasts when nobody is to be told', async () => {
    // The null size must reach the server as null, while the label simply leaves it out: "Jeans ·
    // Black".
    missedSummary.mockResolvedValue({ groups: [group({ size: null, contacts: 0 })] });
    await draw();
    await markAndTell([]);
    expect(markStocked).toHaveBeenCalledWith({ item: 'Jeans', size: null, colour: 'Black' });
    expect(screen.getByText('Jeans · Black marked in stock')).toBeTruthy();
    expect(screen.queryByText('Tell customers')).toBeNull();
    // The list is asked again, as the group has left it.
    expect(missedSummary).toHaveBeenCalledTimes(2);
  });

  it('keeps the list and opens no sheet when the mark fails', async () => {
    await draw();
    // Set by hand rather than through markAndTell, which would line up a successful reply.
    markStocked.mockRejectedValue(new ApiError(500, 'INTERNAL', 'Server is down'));
    answer(true);
    await press('Now in stock');
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(screen.queryByText('Tell customers')).toBeNull();
    expect(screen.getByText('Jeans · 32 · Black')).toBeTruthy();
  });
});

describe('the tell sheet', () => {
  it('opens WhatsApp per customer with the first name, and marks the row Opened', async () => {
    await draw();
    await markAndTell();
    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    expect(screen.getByText('Customer')).toBeTruthy();
    await press('Asha Rani');
    const url = (Linking.openURL as jest.Mock).mock.calls[0][0] as string;
    expect(url.startsWith('https://wa.me/919876543210')).toBe(true);
    expect(decodeURIComponent(url)).toContain(
      'Namaste Asha, the Jeans · 32 · Black you asked for is now in stock at Style Point. Come and see it!',
    );
    // Exactly one: opening Asha's chat must leave Ravi's row unmarked.
    expect(screen.getAllByText('Opened')).toHaveLength(1);
    // Ravi has no name, so his row is found by the word standing in for it.
    await press('Customer');
    expect(decodeURIComponent((Linking.openURL as jest.Mock).mock.calls[1][0])).toContain(
      'Namaste, the Jeans',
    );
  });

  it('tells a phone without WhatsApp, and leaves the row unopened', async () => {
    await draw();
    await markAndTell();
    // Overrides the successful default for the next opening only.
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    await press('Asha Rani');
    expect(screen.getByText('WhatsApp is not installed on this phone')).toBeTruthy();
    expect(screen.queryByText('Opened')).toBeNull();
  });

  it('does not close on the scrim while a customer is untold, and Done and back ask first', async () => {
    await draw();
    await markAndTell();
    // With two customers untold the scrim must do nothing, not even ask.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.getByText('Tell customers')).toBeTruthy();

    const stay = answer(false);
    await press('Done');
    expect(stay.mock.lastCall?.[0]).toBe('Close without telling everyone?');
    expect(screen.getByText('Tell customers')).toBeTruthy();

    answer(false);
    await act(async () => {
      // The system's back reaches a modal through onRequestClose and has no text to press, so the
      // handler is called directly.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
      await flushPromises();
    });
    await settle();
    expect(screen.getByText('Tell customers')).toBeTruthy();

    answer(true);
    await press('Done');
    expect(screen.queryByText('Tell customers')).toBeNull();
  });

  it('closes at once, scrim included, once every customer was opened', async () => {
    await draw();
    await markAndTell([ASHA]);
    await press('Asha Rani');
    // Alert is already spied on by the answer to the mark, and spying again returns the same spy
    // with its calls. The check therefore compares the count before and after the scrim press
    // instead of expecting zero.
    const alert = jest.spyOn(Alert, 'alert');
    const asked = alert.mock.calls.length;
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Tell customers')).toBeNull();
    expect(alert.mock.calls.length).toBe(asked);
  });
});
