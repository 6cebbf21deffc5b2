/*
 * Drives the notification switch through a fake phone and a fake server, checking what it shows
 * and which requests it sends. `setPhone` decides the permission the phone reports, `serverPrefs`
 * answers the preference calls, and both write to the shared `calls` log so that a test can
 * compare their order. These are set up before `show` renders the switch, because the card reads
 * the permission and the preference on mount. Later changes on the phone reach the card through
 * another read, such as the one an `active` app event starts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '../core/api';
import { manualAppEvents, setAppEventSource, type ManualAppEvents } from '../core/appEvents';
import { useLang } from '../core/i18n';
import type { User } from '../core/records';
import { useSession } from '../core/session';
import { renderUi } from '../ui/testing/render';
import * as toasts from '../ui/toast';
import { PushSwitch } from './PushSwitch';
import type { FakeFacility } from './testing/fakePush';

// The push layer loads the platform once per run; the fake facility stays the same object throughout.
jest.mock('./pushPlatform', () => {
  // The mock is hoisted above the imports, so the fake has to be loaded from inside the factory.
  const { fakeFacility } = jest.requireActual('./testing/fakePush');
  const fake = fakeFacility('dev-token-1', false);
  // Held in an object so that a test can flip it after the module is loaded: `optionalNative`
  // looks at `value` on each call.
  const present = { value: true };
  return {
    PUSH_NATIVE_MODULE: 'ExpoPushTokenManager',
    pushPlatform: { optionalNative: () => (present.value ? {} : null), load: () => fake.facility },
    fake,
    present,
  };
});

const platform = jest.requireMock('./pushPlatform') as { fake: FakeFacility; present: { value: boolean } };
const facility = platform.fake.facility;

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };

type Permission = 'granted' | 'undetermined' | 'denied';
/**
 * Undetermined and denied both lack the grant and differ only in `canAskAgain`, which says whether
 * the phone may still be asked.
 */
const PERMISSION = {
  granted: { granted: true, canAskAgain: false },
  undetermined: { granted: false, canAskAgain: true },
  denied: { granted: false, canAskAgain: false },
};

let events: ManualAppEvents;
let calls: string[];

/**
 * Changes what later reads answer but tells the card nothing, so a mounted card keeps its old
 * permission until it reads again.
 */
function setPhone(permission: Permission) {
  facility.getPermission.mockImplementation(async () => {
    calls.push('read permission');
    return PERMISSION[permission];
  });
}

function show(user: User = OWNER) {
  useSession.setState({ ready: true, token: 't', user, tenant: { id: 's1', name: 'Rao' }, suspended: false });
  // A new client for each render keeps one test's preference out of the next. With `retry` off by
  // default a rejected read can settle as an error at once, and the infinite `gcTime` leaves no
  // clean-up timer behind.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  return renderUi(
    <QueryClientProvider client={cache}>
      <PushSwitch />
    </QueryClientProvider>,
  );
}

const theSwitch = () => screen.getByRole('switch', { name: 'Notifications' });

beforeEach(() => {
  calls = [];
  platform.present.value = true;
  useLang.setState({ lang: 'en', picked: true });
  events = manualAppEvents();
  setAppEventSource(events);
  // The facility is one object for the whole run, so calls and answers left by an earlier test
  // must be cleared for the `not.toHaveBeenCalled` checks to mean anything.
  facility.requestPermission.mockReset();
  jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  jest.spyOn(api, 'pushRegister').mockResolvedValue({});
});
afterEach(() => {
  setAppEventSource(null);
  jest.restoreAllMocks();
});

/**
 * The fake server does not remember a PUT: GET goes on answering the first `enabled`. A switch
 * that moves after a PUT therefore cannot owe it to a fresh read.
 */
function serverPrefs(enabled: boolean) {
  jest.spyOn(api, 'pushPrefs').mockImplementation(async () => {
    calls.push('GET prefs');
    return { enabled };
  });
  return jest.spyOn(api, 'setPushPrefs').mockImplementation(async (on: boolean) => {
    calls.push(`PUT ${String(on)}`);
    return { enabled: on };
  });
}

describe('PushSwitch', () => {
  it('with the preference on but the phone undetermined, shows off and asks the phone before storing', async () => {
    setPhone('undetermined');
    const put = serverPrefs(true);
    facility.requestPermission.mockImplementation(async () => {
      calls.push('ask the phone');
      // Any permission read after the ask must agree with the answer just given.
      setPhone('granted');
      return PERMISSION.granted;
    });
    show();
    await waitFor(() => expect(theSwitch().props.accessibilityState.disabled).toBe(false));
    // The switch needs both halves: the preference is true but the permission is not granted, so
    // it shows off, and a press asks to turn it on.
    expect(theSwitch().props.accessibilityState.checked).toBe(false);
    fireEvent.press(theSwitch());
    await waitFor(() => expect(theSwitch().props.accessibilityState.checked).toBe(true));
    expect(put).toHaveBeenCalledWith(true);
    expect(calls.indexOf('ask the phone')).toBeLessThan(calls.indexOf('PUT true'));
    // The phone is registered once allowed.
    await waitFor(() => expect(api.pushRegister).toHaveBeenCalled());
  });

  it('stores nothing when the phone refuses the ask', async () => {
    setPhone('undetermined');
    const put = serverPrefs(true);
    facility.requestPermission.mockResolvedValue(PERMISSION.denied);
    show();
    await waitFor(() => expect(theSwitch().props.accessibilityState.disabled).toBe(false));
    // After a refused ask the card reads the permission again, and it is this denied answer that
    // brings up the settings button.
    setPhone('denied');
    fireEvent.press(theSwitch());
    expect(await screen.findByText('Open phone settings')).toBeTruthy();
    expect(put).not.toHaveBeenCalled();
    expect(theSwitch().props.accessibilityState.checked).toBe(false);
  });

  it('when denied, shows the note and the settings button, sends nothing, and follows a grant made there', async () => {
    setPhone('denied');
    const put = serverPrefs(true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    show();
    expect(
      await screen.findByText(
        'Notifications are blocked for Parvonix on this phone. Turn them on in the phone settings.',
      ),
    ).toBeTruthy();
    await waitFor(() => expect(theSwitch().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(theSwitch());
    // The switch is disabled while a change runs, so waiting for it to be enabled puts the two
    // negative checks after the change has ended.
    await waitFor(() => expect(theSwitch().props.accessibilityState.disabled).toBe(false));
    expect(facility.requestPermission).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Open phone settings'));
    expect(openSettings).toHaveBeenCalled();
    setPhone('granted');
    // The grant alone goes unseen until this event makes the card read again. The stored
    // preference was true all along, so the switch turns on without a PUT.
    act(() => events.appState('active'));
    await waitFor(() => expect(theSwitch().props.accessibilityState.checked).toBe(true));
    expect(screen.queryByText('Open phone settings')).toBeNull();
  });

  it('turning it off sends only the preference and leaves the phone alone', async () => {
    setPhone('granted');
    const put = serverPrefs(true);
    show();
    await waitFor(() => expect(theSwitch().props.accessibilityState.checked).toBe(true));
    fireEvent.press(theSwitch());
    await waitFor(() => expect(theSwitch().props.accessibilityState.checked).toBe(false));
    expect(put).toHaveBeenCalledWith(false);
    expect(facility.requestPermission).not.toHaveBeenCalled();
    // Registering the phone follows a successful turn-on only; turning off skips both the
    // permission step and the registration.
    expect(api.pushRegister).not.toHaveBeenCalled();
  });

  it('stays off and still when the preference cannot be read', async () => {
    setPhone('granted');
    jest.spyOn(api, 'pushPrefs').mockRejectedValue(new Error('No connection'));
    show();
    await waitFor(() => expect(api.pushPrefs).toHaveBeenCalled());
    // Off and disabled is also how the card looks before any answer, so the pending promises get a
    // turn before the state is checked.
    await act(() => Promise.resolve());
    expect(theSwitch().props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  });

  it('keeps the preference it had and tells why when storing fails', async () => {
    setPhone('granted');
    serverPrefs(false);
    // Must come after `serverPrefs`, whose working PUT it replaces; GET keeps answering false.
    jest.spyOn(api, 'setPushPrefs').mockRejectedValue(new Error('No connection'));
    show();
    await waitFor(() => expect(theSwitch().props.accessibilityState.disabled).toBe(false));
    // With the permission already granted the press goes straight to the PUT. Its rejection ends
    // the change with a toast, leaving the preference at false.
    fireEvent.press(theSwitch());
    await waitFor(() => expect(toasts.toast).toHaveBeenCalledWith('No connection'));
    expect(theSwitch().props.accessibilityState.checked).toBe(false);
  });

  // Each row breaks one condition: the staff user has the facility, and the owner lacks it. Either
  // way the card that would read the preference is never mounted.
  it.each([
    ['staff', STAFF, true],
    ['a build without notifications', OWNER, false],
  ])('is not there for %s, and asks nothing', async (_case, user, present) => {
    platform.present.value = present;
    const prefs = jest.spyOn(api, 'pushPrefs').mockResolvedValue({ enabled: true });
    show(user);
    await act(() => Promise.resolve());
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(prefs).not.toHaveBeenCalled();
  });
});
