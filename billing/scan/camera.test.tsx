/*
 * Checks the phone's camera scanner with the camera library replaced by buttons. A press on a
 * "detect" button calls `onBarcodeScanned` as the live view would, and the test then looks at what
 * came through to `onCode`. What the screen shows depends on the mocked permission: `beforeEach`
 * grants it, and a test that needs another answer sets it before calling `show`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Vibration } from 'react-native';

import { renderUi } from '../../ui/testing/render';
import { CameraScan } from './camera';

/**
 * Jest lets a lifted mock factory use an outside variable only if its name starts with "mock". It
 * is read at each call, so a test can switch the camera off before rendering.
 */
let mockHasCamera = true;
jest.mock('../../core/camera', () => ({
  camera: () => (mockHasCamera ? jest.requireMock('expo-camera') : null),
  cameraAvailable: () => mockHasCamera,
}));
// The live view as a button per detection, with the torch it was given written on it.
jest.mock('expo-camera', () => {
  // The text shows the torch value passed in, and the buttons give one good code, one with spaces,
  // one that is too short and one read without data.
  const { Pressable, Text } = jest.requireActual('react-native');
  function CameraView(props: {
    enableTorch?: boolean;
    onBarcodeScanned?: (r: { data: string | undefined }) => void;
  }) {
    return (
      <>
        <Text>{`torch ${props.enableTorch ? 'on' : 'off'}`}</Text>
        {['8901234567890', ' abc 12 ', 'k 7', undefined].map((data) => (
          <Pressable
            key={String(data)}
            accessibilityLabel={`detect ${String(data)}`}
            onPress={() => props.onBarcodeScanned?.({ data })}
          />
        ))}
      </>
    );
  }
  return { CameraView, useCameraPermissions: jest.fn() };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const permissions = (require('expo-camera') as { useCameraPermissions: jest.Mock }).useCameraPermissions;
/**
 * A query rather than a get, so that a missing switch gives null, which the permission test relies
 * on.
 */
const torchButton = () => screen.queryByRole('switch', { name: 'Light' });

/**
 * Returns `view` as well, so a test can close and reopen the scanner by rendering it again with
 * another `visible`.
 */
function show(visible = true) {
  const onCode = jest.fn();
  const onClose = jest.fn();
  const view = renderUi(
    <CameraScan visible={visible} title="Scan with camera" onCode={onCode} onClose={onClose} />,
  );
  return { onCode, onClose, view };
}

beforeEach(() => {
  // This forgets past calls but keeps set return values, so the permission has to be granted again
  // below for each test.
  jest.clearAllMocks();
  mockHasCamera = true;
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  permissions.mockReturnValue([{ granted: true, canAskAgain: true }, jest.fn()]);
});

describe('CameraScan', () => {
  // Each row fails just one of the two conditions, which shows that either is enough to render
  // nothing.
  it.each([
    ['hidden', true, false],
    ['in a build without the camera', false, true],
  ])('shows nothing when %s', (_case, hasCamera, visible) => {
    mockHasCamera = hasCamera;
    show(visible);
    expect(screen.queryByText('Scan with camera')).toBeNull();
  });

  it('passes each new code on in its normal form, dropping short and empty reads', () => {
    // The clock is held by the test and moves 400 ms before each read, so the result does not hang
    // on how fast the test runs.
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { onCode } = show();
    for (const data of ['8901234567890', ' abc 12 ', 'k 7', 'undefined']) {
      now += 400;
      fireEvent.press(screen.getByLabelText(`detect ${data}`));
    }
    // " abc 12 " comes out as ABC12. "k 7" shrinks to two characters and is dropped, as is the
    // read without data. The phone buzzes for the two accepted codes only.
    expect(onCode.mock.calls).toEqual([['8901234567890'], ['ABC12']]);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    expect(Vibration.vibrate).toHaveBeenCalledWith(40);
    clock.mockRestore();
  });

  it('takes the same code again at once after the scanner is closed and opened again', () => {
    const { onCode, view } = show();
    fireEvent.press(screen.getByLabelText('detect 8901234567890'));
    // Hiding the scanner unmounts it, and its memory of the last code goes with it; that is why
    // the second read needs no wait.
    view.rerender(
      <CameraScan visible={false} title="Scan with camera" onCode={onCode} onClose={jest.fn()} />,
    );
    view.rerender(<CameraScan visible title="Scan with camera" onCode={onCode} onClose={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('detect 8901234567890'));
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  it('switches the torch from the top bar, off at each opening', () => {
    const { view } = show();
    expect(screen.getByText('torch off')).toBeTruthy();
    fireEvent.press(torchButton()!);
    expect(screen.getByText('torch on')).toBeTruthy();
    expect(torchButton()).toBeChecked();
    // The torch setting is lost in the same way, so a reopened scanner starts with the light off.
    view.rerender(
      <CameraScan visible={false} title="Scan with camera" onCode={jest.fn()} onClose={jest.fn()} />,
    );
    view.rerender(<CameraScan visible title="Scan with camera" onCode={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByText('torch off')).toBeTruthy();
  });

  it('asks for the camera only from "Allow camera", with no torch until it is granted', async () => {
    // Answering the question does not change the mocked permission, so the screen stays on its
    // explanation and "Done" is tried from there.
    const ask = jest.fn(async () => ({ granted: true }));
    permissions.mockReturnValue([{ granted: false, canAskAgain: true }, ask]);
    const { onClose } = show();
    expect(torchButton()).toBeNull();
    expect(
      screen.getByText('Allow the camera to scan the barcodes and QR codes on your labels.'),
    ).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow camera' })));
    expect(ask).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('sends the user to the phone settings once the system no longer lets the app ask', async () => {
    // Must return a promise, because the button's handler attaches a `catch` to the result.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    permissions.mockReturnValue([{ granted: false, canAskAgain: false }, jest.fn()]);
    show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' })));
    expect(settings).toHaveBeenCalled();
  });
});
