import { fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '../../ui/testing/render';
import { AskPanel } from './customerSheetParts';
import { bringIntoView } from './intoView';
import type { Ask } from './sheetWords';

jest.mock('./intoView', () => ({ bringIntoView: jest.fn() }));
// The browser's twin, which the phone's build never picks.
const { bringIntoView: bringIntoViewWeb } =
  jest.requireActual<typeof import('./intoView.web')>('./intoView.web');

const OVER: Ask = {
  title: 'Udhaar limit crossed',
  lines: ['Limit ₹1,000 · udhaar after this bill ₹1,699'],
  yes: { label: 'Give udhaar anyway', marks: { limits: true, credit: true } },
  no: 'Change payment',
};

describe('the question of a save', () => {
  it('is brought into view when it opens and again for a new question, and answers both ways', () => {
    const no = jest.fn();
    const yes = jest.fn();
    const { rerender } = renderUi(<AskPanel ask={OVER} onNo={no} onYes={yes} />);
    expect(bringIntoView).toHaveBeenCalledTimes(1);
    expect(jest.mocked(bringIntoView).mock.calls[0][0]).not.toBeNull();

    rerender(<AskPanel ask={{ ...OVER, lines: ['another'] }} onNo={no} onYes={yes} />);
    expect(bringIntoView).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('Give udhaar anyway'));
    fireEvent.press(screen.getByText('Change payment'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).toHaveBeenCalledTimes(1);
  });

  it('in the browser scrolls just far enough to show the whole panel', () => {
    const element = { scrollIntoView: jest.fn() };
    bringIntoViewWeb(element as never);
    expect(element.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest', behavior: 'smooth' });
    // A panel already gone, or a view that is no element, is left alone.
    expect(() => bringIntoViewWeb(null)).not.toThrow();
    expect(() => bringIntoViewWeb({} as never)).not.toThrow();
  });
});
