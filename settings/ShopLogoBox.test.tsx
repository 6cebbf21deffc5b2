/*
 * Walks the logo box through its ways of getting a picture, the preview, sending and removal, with
 * the picker, the camera screen and the API calls replaced. build() says which of picker and
 * camera exist, show() puts a shop in the session and draws the box, and tap() presses a text and
 * lets the promises finish. The results are read from the screen, from the calls made and from the
 * session's shop. build() has to run before show(), because the box asks about the camera while it
 * is drawn.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { cameraAvailable } from '../core/camera';
import { askForNewApp, pdfPickerAvailable, pickLogo, PdfPickError } from '../pickers/pickers';
import { api } from '../core/api';
import { setDbOpener } from '../core/db';
import { ApiError, NetworkError, TOO_SLOW } from '../core/errors';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER } from '../core/testing/people';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { ShopLogoBox } from './ShopLogoBox';

jest.mock('../core/camera', () => ({ cameraAvailable: jest.fn() }));
// The rest of the module stays real, above all PdfPickError and its check, so the box recognises
// the errors thrown here just as it does real ones. askForNewApp must give a promise, as the
// original does.
jest.mock('../pickers/pickers', () => ({
  ...jest.requireActual('../pickers/pickers'),
  pdfPickerAvailable: jest.fn(),
  pickLogo: jest.fn(),
  askForNewApp: jest.fn(() => Promise.resolve()),
}));
// The camera screen stands in as a button that hands over one photo, with the message of a failed use.
jest.mock('../pickers/PhotoCamera', () => {
  // Jest lifts jest.mock above the imports, so the factory loads React and React Native itself and
  // cannot lean on the names imported at the top.
  const { useState } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    PhotoCamera: ({ onUse, title }: { onUse: (p: object) => Promise<void>; title: string }) => {
      const [error, setError] = useState(null);
      return (
        <View>
          <Text>{`camera: ${title}`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              onUse({ uri: 'file:///photo.jpg', base64: 'PHOTO' }).catch((e: Error) => setError(e.message))
            }
          >
            <Text>use photo</Text>
          </Pressable>
          {error ? <Text>{error}</Text> : null}
        </View>
      );
    },
  };
});

const SHOP = { id: 's1', name: 'Rao Textiles' };
/**
 * The same shop with a logo serves both as the server's reply to setLogo and as the starting shop
 * of the removal tests.
 */
const WITH_LOGO = { ...SHOP, logoUrl: 'http://127.0.0.1:8080/api/v1/public/logos/abc.png' };
/**
 * The type and the base64 text are what gets sent, joined into one data URL; the uri is only for
 * the picture on the screen.
 */
const PICKED = { uri: 'blob:logo', mime: 'image/png' as const, base64: 'iVBORw0KGgo' };

const build = (picker: boolean, camera: boolean) => {
  (pdfPickerAvailable as jest.Mock).mockReturnValue(picker);
  (cameraAvailable as jest.Mock).mockReturnValue(camera);
};
const pick = pickLogo as jest.Mock;

/**
 * Runs the fake clock and the waiting promises inside act(), so picks, requests and the redraws
 * they cause are done before the next check.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The tenant is typed loosely because SHOP has no logoUrl and WITH_LOGO does. A new query client
 * each time keeps tests apart.
 */
function show(tenant: object = SHOP) {
  useSession.setState({ token: 'tok-1', user: OWNER, tenant: tenant as typeof SHOP });
  renderUi(
    <QueryClientProvider client={new QueryClient()}>
      <ShopLogoBox />
      <ToastHost />
    </QueryClientProvider>,
  );
}

/**
 * Matches the exact text and expects it once on the screen, so it fails when the text is missing
 * or drawn twice.
 */
const tap = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  useNodeDb();
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Both ways are the starting point; tests of a poorer build call build() again before show().
  build(true, true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => setDbOpener(null));

describe('starting a change, by what the build has', () => {
  it('with neither picker nor camera shows only the new-app alert, with the logo texts', async () => {
    build(false, false);
    show();
    await tap('Add logo');
    // The two keys must be the logo's own, since the same alert helper takes its title and message
    // from the caller.
    expect(askForNewApp).toHaveBeenCalledWith(expect.any(Function), 'se.logo', 'se.oldApp');
    expect(shown('Where is the logo?')).toBe(false);
    expect(pick).not.toHaveBeenCalled();
  });

  it('with the camera only opens the camera at once', async () => {
    build(false, true);
    show();
    await tap('Add logo');
    // The title comes from the box, so this also shows that the camera was opened for the logo.
    expect(shown('camera: Shop logo')).toBe(true);
    expect(shown('Where is the logo?')).toBe(false);
  });

  it('with the picker only opens the picker at once; leaving it leaves nothing open', async () => {
    build(true, false);
    // null is how the picker says it was left without a choice, as opposed to a rejection, which
    // means the pick failed.
    pick.mockResolvedValue(null);
    show();
    await tap('Add logo');
    expect(pick).toHaveBeenCalledTimes(1);
    expect(shown('Where is the logo?')).toBe(false);
    expect(shown('Put this logo?')).toBe(false);
  });

  it('with both asks where the logo is; leaving the picker after "Choose from phone" closes the sheet', async () => {
    pick.mockResolvedValue(null);
    show();
    await tap('Add logo');
    expect(shown('Where is the logo?')).toBe(true);
    await tap('Choose from phone');
    expect(shown('Where is the logo?')).toBe(false);
    expect(shown('Put this logo?')).toBe(false);
  });

  it('a missing picker found at the pick closes the sheet and shows the new-app alert', async () => {
    // pdfPickerAvailable still says yes here, so the lack shows only at the pick. This key alone
    // leads to the new-app alert; other pick errors are shown in the preview.
    pick.mockRejectedValue(new PdfPickError('bp.pdfOld'));
    show();
    await tap('Add logo');
    await tap('Choose from phone');
    expect(askForNewApp).toHaveBeenCalledWith(expect.any(Function), 'se.logo', 'se.oldApp');
    expect(shown('Put this logo?')).toBe(false);
  });
});

describe('the preview', () => {
  it('keeps the picture when the picker is left after "Choose another"', async () => {
    // The first pick gives a picture and the second is left, so only the second runs with
    // something already in the preview to keep.
    pick.mockResolvedValueOnce(PICKED).mockResolvedValueOnce(null);
    show();
    await tap('Add logo');
    await tap('Choose from phone');
    expect(shown('Put this logo?')).toBe(true);
    expect(shown('Use this')).toBe(true);
    await tap('Choose another');
    expect(shown('Use this')).toBe(true);
  });

  it('shows a failed pick with its message, no picture, "Choose another" and "Take a photo"', async () => {
    // A key other than the missing-picker one, so the sheet stays open and tells the reason in
    // place of a picture.
    pick.mockRejectedValue(new PdfPickError('se.logoBig'));
    show();
    await tap('Add logo');
    await tap('Choose from phone');
    expect(
      shown('This photo is too big. Take a screenshot of it and choose that, or tap "Take a photo".'),
    ).toBe(true);
    expect(shown('Use this')).toBe(false);
    expect(shown('Choose another')).toBe(true);
    // This second way out depends on the build having a camera, which beforeEach has set.
    expect(shown('Take a photo')).toBe(true);
  });

  it('"Use this" sends the data URL, puts the logo on and closes; the box then offers change and removal', async () => {
    pick.mockResolvedValue(PICKED);
    const put = jest.spyOn(api, 'setLogo').mockResolvedValue(WITH_LOGO);
    show();
    await tap('Add logo');
    await tap('Choose from phone');
    await tap('Use this');
    expect(put).toHaveBeenCalledWith('data:image/png;base64,iVBORw0KGgo');
    expect(shown('Logo is on')).toBe(true);
    expect(shown('Put this logo?')).toBe(false);
    // The session must hold the server's reply, since the box draws its logo from there and not
    // from the picked file.
    expect(useSession.getState().tenant?.logoUrl).toBe(WITH_LOGO.logoUrl);
    expect(shown('Remove logo')).toBe(true);
    expect(screen.getByLabelText('Rao Textiles logo')).toBeTruthy();
  });

  it('while sending, cannot be closed and "Choose another" does not react; a refusal keeps the picture', async () => {
    pick.mockResolvedValue(PICKED);
    // Keeps the reject of the pending request, so the sheet can be tried while sending and refused
    // later.
    let refuse: (e: Error) => void = () => undefined;
    jest.spyOn(api, 'setLogo').mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    show();
    await tap('Add logo');
    await tap('Choose from phone');
    await tap('Use this');
    expect(shown('Putting the logo…')).toBe(true);
    await tap('Choose another');
    // Still the one call from the first choice: the press during sending never reached the picker.
    expect(pick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(shown('Put this logo?')).toBe(true);

    // The server's refusal by size gets the same words as a photo found too big at the pick, not
    // the English message it carries.
    refuse(new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The logo is too large'));
    await settle();
    expect(
      shown('This photo is too big. Take a screenshot of it and choose that, or tap "Take a photo".'),
    ).toBe(true);
    // The picture is still there after the refusal, so the owner can send it again without picking
    // it anew.
    expect(shown('Use this')).toBe(true);
    expect(useSession.getState().tenant?.logoUrl).toBeUndefined();
  });
});

describe('a camera photo', () => {
  it('goes out as a JPEG; a failure shows on the camera, and a success closes it', async () => {
    build(false, true);
    const put = jest
      .spyOn(api, 'setLogo')
      .mockRejectedValueOnce(new NetworkError())
      .mockResolvedValueOnce(WITH_LOGO);
    show();
    await tap('Add logo');
    await tap('use photo');
    // The type is always given as JPEG for a camera photo, since the photo object carries no type
    // of its own here.
    expect(put).toHaveBeenCalledWith('data:image/jpeg;base64,PHOTO');
    expect(shown('No internet. Turn on the net and try again.')).toBe(true);
    // The camera closes only after a successful send, so the same photo can be used again with the
    // next tap.
    expect(shown('camera: Shop logo')).toBe(true);
    await tap('use photo');
    expect(shown('Logo is on')).toBe(true);
    expect(shown('camera: Shop logo')).toBe(false);
  });
});

describe('removing the logo', () => {
  // Answers the question at once by pressing the button with the given text. The title and message
  // are checked inside, so a removal that asks something else fails the test as well.
  const answer = (button: string) =>
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      expect([title, message]).toEqual([
        'Remove the logo?',
        'The printer bill will print the shop name again.',
      ]);
      buttons?.find((b) => b.text === button)?.onPress?.();
    });

  it('"Keep it" sends nothing', async () => {
    // The answer must be prepared before the tap, because the alert is raised while the tap is
    // being handled.
    answer('Keep it');
    const remove = jest.spyOn(api, 'removeLogo');
    show(WITH_LOGO);
    await tap('Remove logo');
    expect(remove).not.toHaveBeenCalled();
    expect(shown('Remove logo')).toBe(true);
  });

  it('"Remove" takes it away and the box offers "Add logo" again', async () => {
    answer('Remove');
    // The reply is a shop without logoUrl; once it is in the session, the box falls back to its
    // empty form.
    jest.spyOn(api, 'removeLogo').mockResolvedValue(SHOP);
    show(WITH_LOGO);
    await tap('Remove logo');
    expect(shown('Logo removed')).toBe(true);
    expect(shown('Add logo')).toBe(true);
  });

  it('a removal without an answer in time says so as a toast, and the logo stays', async () => {
    answer('Remove');
    // No sheet is open during a removal, so there is no error line to write in and the message has
    // to come as a toast.
    jest.spyOn(api, 'removeLogo').mockRejectedValue(new NetworkError(TOO_SLOW));
    show(WITH_LOGO);
    await tap('Remove logo');
    expect(shown('Internet is slow. Try again.')).toBe(true);
    expect(shown('Remove logo')).toBe(true);
    expect(useSession.getState().tenant?.logoUrl).toBe(WITH_LOGO.logoUrl);
  });
});
