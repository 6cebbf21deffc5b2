/*
 * Checks two panels of the customer sheet: the question of a save, and the split box with its
 * filled amount. The phone's scrolling helper is mocked, so the panel's calls to it can be
 * counted, while the browser's version is loaded for real and tried on a plain object. The split
 * box keeps no amounts of its own, so a small parent holds them and the tests read the boxes back
 * after each key.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderUi } from '../../ui/testing/render';
import type { SplitDraft } from '../../sale/payments';
import { AskPanel, SplitBox } from './customerSheetParts';
import { bringIntoView } from './intoView';
import type { Ask } from './sheetWords';

jest.mock('./intoView', () => ({ bringIntoView: jest.fn() }));
// The browser's twin, which the phone's build never picks.
const { bringIntoView: bringIntoViewWeb } =
  jest.requireActual<typeof import('./intoView.web')>('./intoView.web');

/**
 * A question with both answers. The tests look its buttons up by these labels, so the wording here
 * and in the presses must agree.
 */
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
    // The effect runs after the panel is mounted, so the helper is handed a view and not null.
    expect(jest.mocked(bringIntoView).mock.calls[0][0]).not.toBeNull();

    // A new object with other lines is a new question to the effect, which goes by the object and
    // not by its text.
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
    // An empty object stands for a view with no scrollIntoView of its own.
    expect(() => bringIntoViewWeb({} as never)).not.toThrow();
  });
});

describe('the split box', () => {
  // Plays the sheet's part: without this state the box would go on showing its old value after a
  // change.
  function Split({ total }: { total: number }) {
    const [split, setSplit] = useState<SplitDraft>({});
    return <SplitBox split={split} total={total} error={null} udhaar={false} onChange={setSplit} />;
  }
  const box = (mode: string) => screen.getByLabelText(`Amount paid by ${mode}`);

  // Both rows start from a UPI box filled with 1000. "10001" is that amount with a 1 after it, so
  // 1 is kept; "7" does not begin with it and stays whole.
  it.each([
    // The key lands after the fill, on the end of the amount: it still replaces it.
    { name: 'a key typed after the filled amount', typed: '10001', kept: '1' },
    // The key replaced the selected amount, as the phone does.
    { name: 'a key typed over the selected amount', typed: '7', kept: '7' },
  ])('fills an entered box with what is left, selected, and $name replaces it', ({ typed, kept }) => {
    renderUi(<Split total={1500} />);
    fireEvent.changeText(box('Cash'), '500');
    fireEvent(box('UPI'), 'focus');
    // 1500 less the 500 in cash; the four digits give the selection its end of 4.
    expect(box('UPI').props.value).toBe('1000');
    expect(box('UPI').props.selection).toEqual({ start: 0, end: 4 });
    fireEvent.changeText(box('UPI'), typed);
    expect(box('UPI').props.value).toBe(kept);
    // Typing on from there adds to what the user typed.
    fireEvent.changeText(box('UPI'), `${kept}0`);
    expect(box('UPI').props.value).toBe(`${kept}0`);
    // The first key ends the filled state, so the selection is no longer forced and the cursor is
    // the user's.
    expect(box('UPI').props.selection).toBeUndefined();
  });

  // Blur ends the filled state. The same text that would have been cut to "5" is then kept whole.
  it('leaves a box the user typed in, or left, as it is', () => {
    renderUi(<Split total={1500} />);
    fireEvent.changeText(box('Cash'), '500');
    fireEvent(box('UPI'), 'focus');
    fireEvent(box('UPI'), 'blur');
    fireEvent.changeText(box('UPI'), '10005');
    expect(box('UPI').props.value).toBe('10005');
  });
});
