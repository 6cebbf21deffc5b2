/*
 * Presses the buttons of a rendered share row and checks their names, their disabled state and the
 * failure toast. The file actions are promises that the test settles itself, so it can look at the
 * row while a PDF or CSV is still under way. The text button goes through the real sharing code
 * down to `Linking` and `Share`, which are spied on so that opening WhatsApp or the share sheet
 * can be made to succeed or fail. `ToastHost` is drawn beside the row because the toast appears
 * there and not in the row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { toast, ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { ShareRow } from './ShareRow';

// The row logs each failure it catches, and the stub keeps the failures provoked here out of the
// real log.
jest.spyOn(jest.requireActual('../core/log').log, 'warn').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL');
const share = jest.spyOn(Share, 'share');

/** An action the test settles by hand, counting its runs. */
function held() {
  // Filled when the action runs, so a test must press the button before it settles. A second run
  // would replace the first one's handlers.
  let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    action,
    // The async `act` lets the row's `finally` and its state update finish before the next
    // expectation.
    resolve: () => act(async () => settle!.resolve()),
    reject: (e: Error) => act(async () => settle!.reject(e)),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const FAILED = 'Could not share. Try again.';

beforeEach(() => {
  act(() => toast(''));
  // `mockReset` drops the rejections a test has set as well as the call counts, so success has to
  // be set again as the default.
  openURL.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue({ action: 'sharedAction' });
});

function draw(props: Partial<Parameters<typeof ShareRow>[0]> = {}) {
  // Both actions stay pending until settled, and `props` is spread last so that a test can replace
  // any of them.
  const pdf = held();
  const csv = held();
  const text = jest.fn(() => '*Shop*');
  renderUi(
    <>
      <ShareRow text={text} pdf={pdf.action} csv={csv.action} {...props} />
      <ToastHost />
    </>,
  );
  return { pdf, csv, text };
}

describe('the share row', () => {
  it('shows the CSV button only with a CSV action', () => {
    renderUi(<ShareRow text={() => ''} pdf={async () => undefined} />);
    expect(screen.queryByRole('button', { name: 'Share CSV' })).toBeNull();
    expect(button('Share as text')).toBeEnabled();
    expect(button('Share PDF')).toBeEnabled();
  });

  it('renames the PDF button while the PDF is made, holds both file buttons, and runs it once', async () => {
    const { pdf } = draw();
    fireEvent.press(button('Share PDF'));
    expect(button('Making the PDF…')).toBeDisabled();
    expect(button('Share CSV')).toBeDisabled();
    expect(button('Share as text')).toBeEnabled();
    // The button is disabled and `run` also returns early while busy, so the count stays at one.
    fireEvent.press(button('Making the PDF…'));
    expect(pdf.action).toHaveBeenCalledTimes(1);
    await pdf.resolve();
    expect(button('Share PDF')).toBeEnabled();
    expect(button('Share CSV')).toBeEnabled();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('keeps the PDF title while the CSV is fetched, and frees both after a failure with the toast', async () => {
    const { csv, pdf } = draw();
    fireEvent.press(button('Share CSV'));
    expect(button('Share PDF')).toBeDisabled();
    expect(button('Share CSV')).toBeDisabled();
    // The PDF button keeps its name because the making title belongs to a running PDF, not to a
    // CSV.
    fireEvent.press(button('Share PDF'));
    expect(pdf.action).not.toHaveBeenCalled();
    await csv.reject(new Error('No connection to server'));
    // The toast has the row's general text, not the message of the rejected error.
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(button('Share PDF')).toBeEnabled();
    expect(button('Share CSV')).toBeEnabled();
  });

  it('builds the text on each tap and opens WhatsApp every time, also while a file is being made', async () => {
    const { text } = draw();
    // This PDF is left unsettled, so both text taps happen while the row is busy.
    fireEvent.press(button('Share PDF'));
    await act(async () => fireEvent.press(button('Share as text')));
    await act(async () => fireEvent.press(button('Share as text')));
    expect(text).toHaveBeenCalledTimes(2);
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(openURL).toHaveBeenLastCalledWith('https://wa.me/?text=*Shop*');
  });

  it('says it could not share only when both WhatsApp and the share sheet fail', async () => {
    draw();
    // With WhatsApp refused, the message goes to the share sheet, whose success leaves no toast.
    // The toast comes once the sheet is made to reject too.
    openURL.mockRejectedValue(new Error('no handler'));
    await act(async () => fireEvent.press(button('Share as text')));
    expect(share).toHaveBeenCalledWith({ message: '*Shop*' });
    expect(screen.queryByText(FAILED)).toBeNull();
    share.mockRejectedValue(new Error('no sheet'));
    await act(async () => fireEvent.press(button('Share as text')));
    expect(screen.getByText(FAILED)).toBeTruthy();
  });
});
