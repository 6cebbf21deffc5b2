/*
 * Tests the camera that adds a photo to a saved supplier bill, from the text on its top bar to the
 * upload and the close. The camera module is replaced by a button and the upload by a fake, so
 * each test decides what the capture and the server answer. A shared helper goes through ready,
 * take and save in that order, letting pending promises finish after each press, and hands back
 * the close callback and a spy on the query cache.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { toBase64 } from '../receipts/escpos';
import { BillPhotoCamera, billPhotoSub } from './BillPhotoCamera';
import { billPhotoName, type FilesBill } from './billFileQueries';
import { showSheet } from './testing/sheets';

// Only the wording of errors is replaced, so a failed upload shows the plain message the test gave
// it.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  errorMessage: (e: Error) => e.message,
}));
jest.mock('../core/camera', () => ({
  cameraAvailable: () => true,
  // Looked up when called, so the screen gets the same faked module, and the same view object,
  // that the tests hold.
  camera: () => jest.requireMock('expo-camera'),
}));
// The live view as a button that reports ready; the capture answers what the test sets.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  // One object serves every mounted live view, which is how a capture answer set in a test reaches
  // the rendered camera.
  const view = { takePictureAsync: jest.fn(), getAvailablePictureSizesAsync: jest.fn(async () => []) };
  const CameraView = React.forwardRef(function LiveView(props: { onCameraReady?: () => void }, ref: unknown) {
    React.useImperativeHandle(ref, () => view);
    return <Pressable accessibilityLabel="live view" onPress={props.onCameraReady} />;
  });
  return {
    CameraView,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    __view: view,
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const view = (require('expo-camera') as { __view: { takePictureAsync: jest.Mock } }).__view;
const { uploadSupplierBillFile: upload } = fakeCalls('uploadSupplierBillFile');
// The server answers an upload with the file it stored.
const STORED = { id: 'f3', name: 'bill-K207-3.jpg', mime: 'image/jpeg' };

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const file = { id: 'f', name: 'x.jpg', mime: 'image/jpeg' };
const BILL: FilesBill = {
  id: 'b7',
  billNo: 'K/207',
  billDate: '2024-05-01',
  company: 'Raj Traders',
  files: [file, file],
};

/**
 * Lets resolved promises run on and their state updates render before the next query of the
 * screen.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function takeAndSave(bill: FilesBill) {
  const onClose = jest.fn();
  const { cache } = showSheet(<BillPhotoCamera bill={bill} onClose={onClose} />);
  // The spy goes on before the first press, so it sees every refresh that the capture or the save
  // causes.
  const refreshed = jest.spyOn(cache, 'invalidateQueries');
  fireEvent.press(screen.getByLabelText('live view'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Save photo' }));
  await settle();
  return { onClose, refreshed };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the capture answer is set again below.
  jest.clearAllMocks();
  view.takePictureAsync.mockResolvedValue({ uri: 'file:///shot.jpg', base64: toBase64(JPEG) });
});

describe('billPhotoSub and billPhotoName', () => {
  // The number in the name is one more than the files present: two give 3, while none or undefined
  // give 1. Without a bill number the date takes its place.
  it.each<[string, FilesBill, string, string]>([
    ['a numbered bill with two files', BILL, 'Raj Traders · K/207', 'bill-K207-3.jpg'],
    [
      'a bill without a number or files',
      { ...BILL, billNo: '', files: undefined },
      'Raj Traders',
      'bill-2024-05-01-1.jpg',
    ],
    ['a bill without a company', { ...BILL, company: ' ', files: [] }, 'K/207', 'bill-K207-1.jpg'],
  ])('%s', (_case, bill, sub, name) => {
    expect(billPhotoSub(bill)).toBe(sub);
    expect(billPhotoName(bill)).toBe(name);
  });
});

describe('BillPhotoCamera', () => {
  it('shows the bill on its top bar, uploads the photo under its next name, refreshes, says so and closes', async () => {
    upload.mockResolvedValue(STORED);
    const { onClose, refreshed } = await takeAndSave(BILL);
    expect(screen.getByText('Raj Traders · K/207')).toBeTruthy();
    // The capture gave base64 text; the upload must get the same bytes back.
    expect(upload).toHaveBeenCalledWith('b7', JPEG, 'image/jpeg', 'bill-K207-3.jpg');
    expect(refreshed).toHaveBeenCalledWith({ queryKey: ['supplier'] });
    expect(screen.getByText('Photo saved')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays on the photo after a failed upload, refreshes nothing, and sends the same photo again', async () => {
    // The first save fails and the second succeeds, in that order.
    upload.mockRejectedValueOnce(new Error('Internet is slow. Try again.')).mockResolvedValueOnce(STORED);
    const { onClose, refreshed } = await takeAndSave(BILL);
    expect(screen.getByText('Internet is slow. Try again.')).toBeTruthy();
    expect(refreshed).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Save photo' }));
    await settle();
    // The same bytes under the same name: no file was added, so the number is still 3.
    expect(upload.mock.calls[1]).toEqual(upload.mock.calls[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
