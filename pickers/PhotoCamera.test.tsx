/*
 * Drives the phone's photo camera through its faces: live view, photo shown and missing
 * permission. The expo-camera module is replaced by a button for the live view and one shared
 * camera object, whose answers each test sets before it presses anything. A photo test goes in a
 * fixed order: show, report ready, press "Take photo", then settle so that the promises behind the
 * press reach the screen. The file limit is tested with base64 texts of a chosen length, not with
 * real pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import { Linking } from 'react-native';

import { renderUi } from '../ui/testing/render';
import { PhotoCamera, type TakenPhoto } from './PhotoCamera';

jest.mock('../core/camera', () => ({
  cameraAvailable: () => true,
  // Looked up when called, so the component gets the same mocked module that the tests program.
  camera: () => jest.requireMock('expo-camera'),
}));
// The live view as a button that reports ready, with the picture size it was given written on it.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  // One object for all renders; it is exported as `__camera` so that tests can set its answers and
  // read its calls.
  const camera = { takePictureAsync: jest.fn(), getAvailablePictureSizesAsync: jest.fn() };
  const CameraView = React.forwardRef(function LiveView(
    props: { onCameraReady?: () => void; pictureSize?: string },
    ref: unknown,
  ) {
    // Fills the component's ref with the shared camera; with an empty ref both the reading of
    // sizes and the taking of a photo would return early.
    React.useImperativeHandle(ref, () => camera);
    return (
      <Pressable accessibilityLabel="live view" onPress={props.onCameraReady}>
        <Text>{`size ${props.pictureSize ?? 'default'}`}</Text>
      </Pressable>
    );
  });
  return { CameraView, useCameraPermissions: jest.fn(), __camera: camera };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const camera = (require('expo-camera') as { __camera: Record<string, jest.Mock> }).__camera;
const permissions = useCameraPermissions as jest.Mock;

/**
 * The sizes used lie on both sides of the 5 MB limit. 6 * MB divides by 3 and gives 8,388,608
 * characters; 4 * MB does not, so it is rounded up to 4,194,306 bytes, which gives 5,592,408
 * characters.
 */
const MB = 1024 * 1024;
/** A base64 text that decodes to `bytes` bytes, a multiple of 3. */
const ofSize = (bytes: number) => 'A'.repeat((Math.ceil(bytes / 3) * 3 * 4) / 3);

/**
 * Lets pending promises run on inside act, so that React has applied the state they set before the
 * next expectation looks at the screen.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Returns the onClose mock, so a test can tell whether the camera asked to be closed.
 */
function show(onUse: (photo: TakenPhoto) => Promise<void> = async () => undefined) {
  const onClose = jest.fn();
  renderUi(
    <PhotoCamera
      title="Shop logo"
      hint="Keep the whole logo on the screen, in good light"
      foot="On the printed bill"
      useLabel="Use this"
      busyLabel="Putting the logo…"
      why="Allow the camera to take a photo of your logo."
      onUse={onUse}
      onClose={onClose}
    />,
  );
  return onClose;
}

const ready = async () => {
  fireEvent.press(screen.getByLabelText('live view'));
  await settle();
};
const takeButton = () => screen.getByRole('button', { name: 'Take photo' });

beforeEach(() => {
  // Clearing forgets calls but keeps answers, so the permission and the sizes are set again here;
  // otherwise a refusal from one test would reach the next. takePictureAsync has no default: tests
  // that take a photo set it.
  jest.clearAllMocks();
  permissions.mockReturnValue([{ granted: true, canAskAgain: true }, jest.fn()]);
  // 2400x1800 is expected from this list, neither its largest nor its first, and 'big' is no width
  // by height.
  camera.getAvailablePictureSizesAsync.mockResolvedValue(['4000x3000', '1920x1080', '2400x1800', 'big']);
});

describe('PhotoCamera', () => {
  it('enables "Take photo" only once the camera is ready, then asks for the size that fits', async () => {
    show();
    expect(takeButton()).toBeDisabled();
    expect(screen.getByText('size default')).toBeTruthy();
    await ready();
    expect(takeButton()).toBeEnabled();
    expect(screen.getByText('size 2400x1800')).toBeTruthy();
  });

  it('keeps the camera default size when the sizes cannot be read', async () => {
    // The button still works because the component marks itself ready before it asks for the
    // sizes.
    camera.getAvailablePictureSizesAsync.mockRejectedValue(new Error('no sizes'));
    show();
    await ready();
    expect(screen.getByText('size default')).toBeTruthy();
    expect(takeButton()).toBeEnabled();
  });

  it('takes again at 0.3 when the photo at 0.6 is over 5 MB, and shows the one that fits', async () => {
    // The first answer is over the limit and the second under it, so two calls are expected and
    // onUse must get the second file.
    camera.takePictureAsync
      .mockResolvedValueOnce({ uri: 'file:///q6.jpg', base64: ofSize(6 * MB) })
      .mockResolvedValueOnce({ uri: 'file:///q3.jpg', base64: ofSize(4 * MB) });
    const onUse = jest.fn(async () => undefined);
    show(onUse);
    await ready();
    fireEvent.press(takeButton());
    await settle();
    expect(camera.takePictureAsync.mock.calls.map(([o]) => o)).toEqual([
      { quality: 0.6, base64: true, exif: false, shutterSound: false },
      { quality: 0.3, base64: true, exif: false, shutterSound: false },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Use this' }));
    await settle();
    expect(onUse).toHaveBeenCalledWith({ uri: 'file:///q3.jpg', base64: ofSize(4 * MB) });
  });

  it('says the photo is too big when even 0.12 is over, and stays on the live view', async () => {
    // The same oversized answer to each try: 0.6, 0.3 and 0.12 all fail, which makes the three
    // calls expected below.
    camera.takePictureAsync.mockResolvedValue({ uri: 'file:///big.jpg', base64: ofSize(6 * MB) });
    show();
    await ready();
    fireEvent.press(takeButton());
    await settle();
    expect(camera.takePictureAsync).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Photo is too big (over 5 MB). Take it again.')).toBeTruthy();
    expect(takeButton()).toBeEnabled();
  });

  it("shows a failed use's message on the photo, and sends the same photo again", async () => {
    camera.takePictureAsync.mockResolvedValue({ uri: 'file:///a.jpg', base64: 'AAAA' });
    const onUse = jest
      .fn<Promise<void>, [TakenPhoto]>()
      .mockRejectedValueOnce(new Error('Internet is slow. Try again.'))
      .mockResolvedValueOnce(undefined);
    const onClose = show(onUse);
    await ready();
    fireEvent.press(takeButton());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Use this' }));
    await settle();
    expect(screen.getByText('Internet is slow. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use this' }));
    await settle();
    expect(onUse).toHaveBeenCalledTimes(2);
    // A retry must send the photo already taken, without a new one.
    expect(onUse.mock.calls[1][0]).toEqual(onUse.mock.calls[0][0]);
    expect(screen.queryByText('Internet is slow. Try again.')).toBeNull();
    // The camera never closes itself: that is the caller's to do.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Take again" brings the live view back, and "Take photo" waits for ready again', async () => {
    camera.takePictureAsync.mockResolvedValue({ uri: 'file:///a.jpg', base64: 'AAAA' });
    show();
    await ready();
    fireEvent.press(takeButton());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Take again' }));
    await settle();
    // The live view is mounted anew after the retake, so the earlier ready no longer counts.
    expect(takeButton()).toBeDisabled();
    await ready();
    expect(takeButton()).toBeEnabled();
  });

  it('without the permission shows why, and sends to the phone settings when it may not ask', async () => {
    // Not granted and not askable again: a request could show no prompt, so the button leads to
    // the settings instead.
    permissions.mockReturnValue([{ granted: false, canAskAgain: false }, jest.fn()]);
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const onClose = show();
    expect(screen.getByText('Allow the camera to take a photo of your logo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' }));
    expect(open).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });
});
