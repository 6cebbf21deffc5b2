import { bigButtonIntent, donePrintButton, printOnce } from './printIntent';

describe('the print intent', () => {
  it('takes the print intent once', () => {
    let intent: 'print' | null = 'print';
    const take = () => {
      const i = intent;
      intent = null;
      return i;
    };
    const print = jest.fn(() => 'printed');
    expect(printOnce(take, print)).toBe('printed');
    expect(printOnce(take, print)).toBeUndefined();
    expect(print).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['idle', 'bluetooth', 'print'],
    ['busy', 'system', null],
    ['warn', 'bluetooth', 'again'],
    ['done', 'system', 'again'],
    ['done', 'network', null],
  ] as const)('offers after a %s print on %s: %s', (state, mode, button) => {
    expect(donePrintButton(state, mode)).toBe(button);
  });

  it('uses the pending intent only while the PIN panel is shown', () => {
    expect(bigButtonIntent(true, 'print')).toBe('print');
    expect(bigButtonIntent(false, 'print')).toBe('send');
  });
});
