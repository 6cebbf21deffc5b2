/*
 * These tests press the buttons of the help sheet and check which address reaches Linking.openURL,
 * which is replaced by a spy, so nothing really opens. The support number and the two page
 * addresses are swapped for fixed values before each test, and the expected texts are built on
 * those values. The session store supplies the shop that the WhatsApp message names, and show
 * fills it before drawing the sheet. Language changes are written to a test database and set back
 * to English after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setLang, translate, useLang } from '../core/i18n';
import { log } from '../core/log';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { renderUi } from '../ui/testing/render';
import * as toasts from '../ui/toast';
import * as support from '../core/support';
import { HelpSheet } from './Help';

const VIDEO = 'https://parvonix.in/help/video/';
const GUIDE = 'https://parvonix.in/help/guide/';

const OWNER: User = { id: 'u1', name: 'Asha Shah', phone: '9876543210', role: 'OWNER' };
const SHOP: Shop = { id: 's1', name: 'Shah Sarees', phone: '9123456780' };

let open: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * Passing null means a session without a shop: the default steps in for undefined only.
 */
function show(shop: Shop | null = SHOP) {
  useSession.setState({ ready: true, token: 't', user: OWNER, tenant: shop, suspended: false });
  renderUi(<HelpSheet visible onClose={() => undefined} />);
}

/** The text of the WhatsApp message in the last address opened. */
function sentText(): string {
  // Takes the latest call. If nothing was opened, this becomes the text "undefined" and the check
  // on the next line fails.
  const url = String(open.mock.calls.at(-1)?.[0]);
  expect(url.startsWith('https://wa.me/919000012345?text=')).toBe(true);
  // The 5 is the length of "text=", so decoding starts at the first character of the message.
  return decodeURIComponent(url.slice(url.indexOf('text=') + 5));
}

// The language choice is stored: a database of its own keeps it off the phone's.
beforeAll(() => useNodeDb());

beforeEach(() => {
  // Replaced on the module object, which is where the sheet reads it when drawn. The ten digits
  // come back below with 91 in front in the WhatsApp address and +91 in the tel address.
  jest.replaceProperty(support, 'SUPPORT_PHONE', '9000012345');
  jest.replaceProperty(support, 'HELP_VIDEO_URL', VIDEO);
  jest.replaceProperty(support, 'HELP_GUIDE_URL', GUIDE);
  useLang.setState({ lang: 'en', picked: true });
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back the spies and the replaced constants, so a test that changes the support number does
  // not affect the next one.
  jest.restoreAllMocks();
  act(() => void setLang('en'));
});

it('offers WhatsApp, a call, the video and the guide, in that order, and stays open after each', () => {
  show();
  const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  const order = ['WhatsApp us', 'Call us · +91 9000012345', 'Watch the how-to video (Hindi)'];
  // Other buttons are filtered out before comparing, so the check is about the order of the four
  // help actions and not about what else the sheet draws.
  expect(titles.filter((t) => order.includes(t) || t.startsWith('Read the'))).toEqual([
    ...order,
    'Read the step-by-step guide (Hindi)',
  ]);
  fireEvent.press(screen.getByText('Call us · +91 9000012345'));
  fireEvent.press(screen.getByText('Watch the how-to video (Hindi)'));
  fireEvent.press(screen.getByText('Read the step-by-step guide (Hindi)'));
  expect(open.mock.calls.map((c) => c[0])).toEqual(['tel:+919000012345', VIDEO, GUIDE]);
  // The sheet was rendered with visible set and an onClose that does nothing, so this shows that
  // the actions leave its content in place.
  expect(screen.getByText('WhatsApp us')).toBeTruthy();
});

// The last two cases expect two spaces before the brackets: the missing name leaves nothing
// between the space before it and the one after.
it.each([
  ['the current shop', SHOP, 'Hi Parvonix, I need help with the app. Shop: Shah Sarees (9123456780)'],
  ['no shop at all', null, 'Hi Parvonix, I need help with the app. Shop:  ()'],
  ['a shop without name and phone', { id: 's2' }, 'Hi Parvonix, I need help with the app. Shop:  ()'],
])('the WhatsApp message names %s', (_case, shop, text) => {
  show(shop);
  fireEvent.press(screen.getByText('WhatsApp us'));
  expect(sentText()).toBe(text);
});

it('names the shop that is current when tapped, in the language switched to while open', () => {
  show();
  // Both changes happen after the first drawing, with the sheet still up. The lead text must
  // follow the language, and the message must name the new shop rather than the one shown at
  // opening.
  act(() => {
    void setLang('gu');
    useSession.setState({ tenant: { id: 's3', name: 'Patel Store', phone: '9988776655' } });
  });
  expect(screen.getByText(translate('gu', 'easy.helpLead'))).toBeTruthy();
  fireEvent.press(screen.getByText(translate('gu', 'easy.helpWa')));
  expect(sentText()).toBe(translate('gu', 'easy.helpMsg', { shop: 'Patel Store', phone: '9988776655' }));
});

it('without a support number shows only the video and the guide', () => {
  jest.replaceProperty(support, 'SUPPORT_PHONE', '');
  show();
  expect(screen.queryByText('WhatsApp us')).toBeNull();
  // Matched by its beginning, because the full label ends with the number.
  expect(screen.queryByText(/^Call us/)).toBeNull();
  expect(screen.getByText('Watch the how-to video (Hindi)')).toBeTruthy();
  expect(screen.getByText('Read the step-by-step guide (Hindi)')).toBeTruthy();
});

it('says so when the phone cannot open an address, and stays open', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  // Replaces the resolved value from beforeEach, so the opening fails as a rejected promise. The
  // toast comes only after that rejection is handled, hence the waitFor below.
  open.mockRejectedValue(new Error('no handler'));
  show();
  fireEvent.press(screen.getByText('Call us · +91 9000012345'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('WhatsApp is not installed on this phone'));
  expect(warn).toHaveBeenCalled();
  expect(screen.getByText('WhatsApp us')).toBeTruthy();
});
