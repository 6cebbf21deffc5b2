/*
 * Checks the label printer form's rules as plain functions, with no printer or saved settings:
 * what the boxes show and keep while typed in, and what commitSetup saves and shows back. The net
 * helper makes a draft from the defaults and texts holds box contents that all parse, so a case
 * changes just the piece it is about.
 */
import { DEFAULT_LABEL_PRINTER, type LabelPrinterConfig } from '../receipts/printer';
import {
  addressText,
  addressValid,
  commitSetup,
  flagText,
  gapOf,
  gapShown,
  offsetText,
} from './printerSetup';

/**
 * Cases that give no mode rely on the default being the network one, since commitSetup reads the
 * address box only outside Bluetooth mode.
 */
const net = (more: Partial<LabelPrinterConfig> = {}): LabelPrinterConfig => ({
  ...DEFAULT_LABEL_PRINTER,
  ...more,
});
const texts = { address: '192.168.1.50', offX: '0', offY: '0', flag: '30' };

describe('the address box', () => {
  it.each([
    [{ host: '192.168.1.50', port: 9100 }, '192.168.1.50'],
    [{ host: '192.168.1.50', port: 6101 }, '192.168.1.50:6101'],
    [{ host: null, port: 9100 }, ''],
  ])('shows %j as %p', (config, text) => {
    expect(addressText(config)).toBe(text);
  });

  // The refused addresses each break one rule: 256 is above the top of an IPv4 part, 10.0.0 has
  // three parts and 65536 is one past the last port. The empty one passes over Bluetooth because
  // it is never parsed there.
  it.each([
    ['network', '192.168.1.50', true],
    ['network', 'printer-1.local:6101', true],
    ['network', '192.168.1.256', false],
    ['network', '10.0.0', false],
    ['network', '192.168.1.50:65536', false],
    ['network', '', false],
    ['bluetooth', '', true],
  ] as const)('in %s mode takes %p: %p', (mode, address, ok) => {
    expect(addressValid(mode, address)).toBe(ok);
  });
});

describe('commit', () => {
  // A tag end of 0 or an empty box gives 30 rather than the lower bound 25, because the default is
  // put in before clamping. A lone minus sign reads as NaN, which the clamp turns into 0.
  it.each([
    ['an X offset of -12', { offX: '-12' }, { offXMm: -10 }, { offX: '-10' }],
    ['an X offset of 2,5', { offX: '2,5' }, { offXMm: 2.5 }, { offX: '2.5' }],
    ['a lone minus sign', { offY: '-' }, { offYMm: 0 }, { offY: '0' }],
    ['a tag end of 50', { flag: '50' }, { flagMm: 40 }, { flag: '40' }],
    ['a tag end of 22', { flag: '22' }, { flagMm: 25 }, { flag: '25' }],
    ['a tag end of 0', { flag: '0' }, { flagMm: 30 }, { flag: '30' }],
    ['an empty tag end', { flag: '' }, { flagMm: 30 }, { flag: '30' }],
  ])('saves %s', (_case, typed, saved, shown) => {
    const out = commitSetup(net(), { ...texts, ...typed });
    expect(out.config).toMatchObject(saved);
    expect(out.shown).toMatchObject(shown);
  });

  it('takes the host and port from the address, 9100 when it names none', () => {
    expect(commitSetup(net(), { ...texts, address: ' 10.0.0.7:6101 ' }).config).toMatchObject({
      host: '10.0.0.7',
      port: 6101,
    });
    // The draft's port 6101 must not survive here: the address box leaves out only port 9100, so a
    // text without a port means 9100.
    expect(commitSetup(net({ port: 6101 }), texts).config).toMatchObject({
      host: '192.168.1.50',
      port: 9100,
    });
  });

  it('saves nothing for an address that does not parse, yet shows the numbers it read', () => {
    expect(commitSetup(net(), { ...texts, address: '999.1.1.1', offX: '-12' })).toEqual({
      shown: { offX: '-10', offY: '0', flag: '30' },
      config: null,
    });
  });

  it('keeps host and port as they were in Bluetooth mode, also with no device chosen', () => {
    const draft = net({ mode: 'bluetooth', host: '10.0.0.7', port: 6101 });
    expect(commitSetup(draft, { ...texts, address: 'anything' }).config).toMatchObject({
      mode: 'bluetooth',
      host: '10.0.0.7',
      port: 6101,
      deviceId: null,
    });
  });
});

describe('the boxes while typed in', () => {
  // The gap box drops commas, so "2,5" becomes 25 and is held to 10. "1.2.3" is no number and
  // stores 0. An empty box also stores 0 but stays empty, because Number('') equals the stored 0.
  it.each([
    ['15', 10, '10'],
    ['2,5', 10, '10'],
    ['2.', 2, '2.'],
    ['2.5', 2.5, '2.5'],
    ['', 0, ''],
    ['1.2.3', 0, '0'],
    ['-3', 3, '3'],
  ])('the gap box given %p stores %p and shows %p', (typed, stored, shown) => {
    expect(gapOf(typed)).toBe(stored);
    expect(gapShown(typed, gapOf(typed))).toBe(shown);
  });

  // Unwanted characters go first and the cut comes after: "-12,59" is cut to five characters and
  // "32,55" to four.
  it('keeps only what each box takes', () => {
    expect(offsetText('-1a2,5x9')).toBe('-12,5');
    expect(flagText('3-2,55')).toBe('32,5');
  });
});
