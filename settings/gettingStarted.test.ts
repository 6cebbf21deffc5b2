/*
 * Starts from one input that completes all four setup steps and changes a single part of it per
 * case, which shows that each step hangs on its own part and leaves the other three alone. The
 * printer check and the reading of the one-bill reply are then tested directly.
 */
import { localSteps, printerSet, replyHasBill, type LocalStepInput } from './gettingStarted';

/**
 * One item has price 0 on purpose: a single priced item is enough for the items step.
 */
const READY: LocalStepInput = {
  shop: { address: 'MG Road, Surat', phone: '9876543210' },
  items: [{ defaultPrice: 0 }, { defaultPrice: 450 }],
  printer: { mode: 'system', deviceId: null, host: null },
  hasBill: true,
};

/**
 * The merge is shallow: an overriding shop or printer replaces the whole object, so a case must
 * give all its fields.
 */
const doneOf = (input: Partial<LocalStepInput>) =>
  Object.fromEntries(localSteps({ ...READY, ...input }).map((s) => [s.id, s.done]));

it('lists the four steps in order, all done for a shop that is ready', () => {
  expect(localSteps(READY).map((s) => [s.id, s.done])).toEqual([
    ['shop', true],
    ['cats', true],
    ['printer', true],
    ['bill', true],
  ]);
});

// The two printer cases fill in the other mode's address, a host for Bluetooth and a device for
// network, to show that it does not count.
it.each<[string, Partial<LocalStepInput>, string]>([
  ['an address but no phone', { shop: { address: 'MG Road', phone: '' } }, 'shop'],
  ['a phone of blanks', { shop: { address: 'MG Road', phone: '   ' } }, 'shop'],
  ['no shop record', { shop: null }, 'shop'],
  ['items all at price 0', { items: [{ defaultPrice: 0 }, { defaultPrice: 0 }] }, 'cats'],
  ['no items', { items: [] }, 'cats'],
  ['items still loading', { items: undefined }, 'cats'],
  [
    'Bluetooth without a device',
    { printer: { mode: 'bluetooth', deviceId: null, host: '10.0.0.5' } },
    'printer',
  ],
  ['a network printer without a host', { printer: { mode: 'network', deviceId: 'ab', host: '' } }, 'printer'],
  ['no bill found (or not yet)', { hasBill: false }, 'bill'],
])('%s leaves only that step undone', (_case, change, undone) => {
  const done = doneOf(change);
  expect(Object.keys(done).filter((id) => !done[id])).toEqual([undone]);
});

it.each([
  ['phone print', { mode: 'system' as const, deviceId: null, host: null }, true],
  ['Bluetooth with a device', { mode: 'bluetooth' as const, deviceId: 'AA:BB', host: null }, true],
  ['a network printer with a host', { mode: 'network' as const, deviceId: null, host: '192.168.1.50' }, true],
])('the printer is set with %s', (_case, printer, set) => {
  expect(printerSet(printer)).toBe(set);
});

// A count, when there is one, decides alone: total 12 means yes even with an empty list, and 0
// means no. The list's length matters just when total is null.
it.each([
  ['a page counting bills', { bills: [], total: 12 }, true],
  ['a page counting none', { bills: [], total: 0 }, false],
  ['a list with a bill', { bills: [{}], total: null }, true],
  ['an empty list', { bills: [], total: null }, false],
])('the one-bill reply: %s', (_case, page, has) => {
  expect(replyHasBill(page)).toBe(has);
});
