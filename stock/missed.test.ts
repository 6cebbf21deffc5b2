/*
 * Runs missedLabel over four groups with a stub translator that knows one colour key, so a
 * translated colour, one passed through and a skipped blank size each show in the text.
 */
import { missedLabel } from './missed';

const tr = (key: string) => (key === 'colour.Black' ? 'काला' : key);

describe('the label of a missed ask', () => {
  it.each([
    [{ item: 'Kurta', size: 'XL', colour: 'Black' }, 'Kurta · XL · काला'],
    [{ item: 'Kurta', size: null, colour: 'Sea green' }, 'Kurta · Sea green'],
    // Only the chip's own spelling is a chip colour.
    [{ item: 'Kurta', size: '', colour: 'black' }, 'Kurta · black'],
    [{ item: 'Saree' }, 'Saree'],
  ])('of %j reads %s', (group, expected) => {
    expect(missedLabel(group, tr)).toBe(expected);
  });
});
