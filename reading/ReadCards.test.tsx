import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../core/errors';
import { renderUi } from '../ui/testing/render';
import type { PhotoCameraProps } from '../pickers/photoCameraTypes';
import { readBillBytes } from './billReadQueries';
import { BillFromPhotoCamera, ReadingPdf, ReadMarkChip, ReadPhotoCard } from './ReadCards';
import type { BillReadItem } from './readQueue';

jest.mock('./billReadQueries', () => ({ readBillBytes: jest.fn() }));
// The camera as a button that hands on one fixed photo and shows what the action threw.
jest.mock('../pickers/PhotoCamera', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and the native parts
  // itself rather than use names imported at the top.
  const React = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    PhotoCamera: (props: PhotoCameraProps) => {
      const [error, setError] = React.useState('');
      return (
        <View>
          <Text>{props.title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.useLabel}
            onPress={() =>
              props.onUse({ uri: 'file:///photo.jpg', base64: '/9j/4AAQ' }).then(
                () => setError(''),
                (e: Error) => setError(e.message),
              )
            }
          />
          {error ? <Text>{error}</Text> : null}
        </View>
      );
    },
  };
});

const read = jest.mocked(readBillBytes);

/**
 * The merge is shallow: a test that passes its own result replaces the whole default one, token
 * and bill number included.
 */
const item = (over: Partial<BillReadItem> = {}): BillReadItem => ({
  result: { token: 't', billNo: { value: 'A-1', confidence: 'high' } },
  photoUri: 'file:///picked.jpg',
  ...over,
});

describe('ReadMarkChip', () => {
  it.each([
    ['qr', 'From the bill QR code'],
    ['read', 'Read from bill'],
    ['check', 'Please check'],
    ['none', 'Not found, please fill'],
  ] as const)('says where a %s value came from', (mark, text) => {
    renderUi(<ReadMarkChip mark={mark} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing without a mark', () => {
    // The pattern matches text with at least one character, so any label at all would fail this.
    renderUi(<ReadMarkChip mark={null} />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('ReadPhotoCard', () => {
  // The index counts from 0 and the file number from 1, so index 1 reads "Bill 2" while file 1
  // stays "File 1". With neither given, both lines are absent and the lookups fall back to null.
  it.each([
    ['one bill of one file', {}, null, null],
    [
      'the second bill of three, from the first of two files',
      { index: 1, of: 3, file: 1, files: 2 },
      'Bill 2 of 3 in this file',
      'File 1 of 2',
    ],
  ])('with %s shows only the place lines that apply', (_what, over, billLine, fileLine) => {
    renderUi(<ReadPhotoCard read={item(over)} />);
    expect(screen.queryByText(/in this file$/)?.props.children ?? null).toBe(billLine);
    expect(screen.queryByText(/^File \d/)?.props.children ?? null).toBe(fileLine);
  });

  it('warns of a bill already in the register, "-" standing for an empty number', () => {
    // The empty number must come out as "-", the day turned round to 05/03/2026, and 125000
    // grouped the Indian way as 1,25,000.
    const dup = { billNo: '', company: 'Om Agencies', billDate: '2026-03-05', amount: 125000 };
    renderUi(<ReadPhotoCard read={item({ result: { duplicates: [dup] } })} />);
    expect(
      screen.getByText('Bill - of Om Agencies, 05/03/2026, ₹1,25,000 is already in your register.'),
    ).toBeTruthy();
  });

  it.each([
    [
      'busy',
      { status: 'busy' },
      'Many bills are being read right now. Please fill in by hand. The photo is saved with the bill.',
    ],
    [
      'from the QR code',
      { qr: 'einvoice', billNo: { value: 'X', confidence: 'exact' } },
      'Filled from the bill QR code (exact). Check once and save.',
    ],
  ])('leads a %s reading with its line', (_what, result, lead) => {
    renderUi(<ReadPhotoCard read={item({ result })} />);
    expect(screen.getByText(lead)).toBeTruthy();
  });

  it('shows a PDF as a tile that cannot be tapped, and a picture as a thumbnail that opens big', () => {
    const pdf = renderUi(<ReadPhotoCard read={item({ kind: 'pdf', name: 'bill.pdf' })} />);
    expect(screen.getByLabelText('PDF of the bill')).toBeTruthy();
    expect(screen.queryByLabelText('Tap to see big')).toBeNull();
    expect(screen.getByText('bill.pdf')).toBeTruthy();
    // The first card is taken down before the second is drawn, so the queries below can find only
    // the picture's card.
    pdf.unmount();
    renderUi(<ReadPhotoCard read={item({ kind: 'photo' })} />);
    fireEvent.press(screen.getByLabelText('Tap to see big'));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('ReadingPdf', () => {
  it('shows neither the file line nor stop for a run of one file', () => {
    // A stop handler is given here on purpose: the single file alone must be enough to hide the
    // button.
    renderUi(<ReadingPdf visible progress={{ file: 1, files: 1, stopping: false }} onStop={jest.fn()} />);
    expect(screen.getByText('Reading the bill… up to 30 seconds')).toBeTruthy();
    expect(screen.queryByText(/File 1/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts "Stopping after this file…" in place of the stop button once pressed', () => {
    const onStop = jest.fn();
    const view = renderUi(
      <ReadingPdf visible progress={{ file: 2, files: 5, stopping: false }} onStop={onStop} />,
    );
    expect(screen.getByText('File 2 of 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stop after this file' }));
    expect(onStop).toHaveBeenCalled();
    // The overlay keeps no state of its own, so pressing the button changes nothing on screen
    // until the owner passes stopping as true. The rerender plays that part.
    view.rerender(<ReadingPdf visible progress={{ file: 2, files: 5, stopping: true }} onStop={onStop} />);
    expect(screen.getByText('Stopping after this file…')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BillFromPhotoCamera', () => {
  it('hands on the whole reading with the photo, its bills not split', async () => {
    const result = { token: 't', bills: [{}, {}] };
    read.mockResolvedValue(result);
    const onRead = jest.fn();
    renderUi(<BillFromPhotoCamera onRead={onRead} onClose={jest.fn()} />);
    // The async act lets the promises started by the press settle before the checks: the reading,
    // then onRead or the error text.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read bill' })));
    // The fake photo's 8 base64 characters, /9j/4AAQ, decode to these 6 bytes, which shows that
    // the reading gets raw bytes and not the text.
    expect(read).toHaveBeenCalledWith(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), 'image/jpeg');
    // Both bills stay inside the one result, and onRead gets a single item without index or count.
    expect(onRead).toHaveBeenCalledWith({ result, photoUri: 'file:///photo.jpg', base64: '/9j/4AAQ' });
  });

  it.each([
    [
      'a 404',
      new ApiError(404, 'HTTP_404', 'Not found'),
      'Reading bills from a photo is not ready yet. Fill in by hand for now.',
    ],
    ['any other failure', new Error('No connection to server'), 'No connection to server'],
  ])('keeps the photo and shows why after %s', async (_what, error, text) => {
    read.mockRejectedValue(error);
    const onRead = jest.fn();
    renderUi(<BillFromPhotoCamera onRead={onRead} onClose={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read bill' })));
    // The fake camera draws the message of whatever onUse rejected with, so finding the text
    // proves that the failure was thrown on to the camera and not swallowed.
    expect(screen.getByText(text)).toBeTruthy();
    expect(onRead).not.toHaveBeenCalled();
  });
});
