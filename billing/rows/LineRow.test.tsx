import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { renderUi } from '../../ui/testing/render';
import { useCart, type CartLine } from '../cart';
import { LineRow } from './LineRow';

const SHIRT: CartLine = {
  categoryId: 'c1',
  name: 'Shirt',
  icon: 'shirt',
  qty: 1,
  rate: 500,
  defaultPrice: 500,
};

function Rows() {
  const lines = useCart((s) => s.lines);
  return (
    <>
      {lines.map((line) => (
        <LineRow key={line.categoryId} line={line} amount={0} />
      ))}
    </>
  );
}

function show(lines: CartLine[], shop: Partial<Shop> = {}, extra: { stockLeft?: number } = {}) {
  useSession.setState({
    token: 't',
    user: { id: 'u1', name: 'Ramesh', phone: '9876543210', role: 'OWNER' },
    tenant: { id: 's1', name: 'Sharma Textiles', ...shop },
  });
  act(() => useCart.getState().load(lines, 0, null));
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderUi(
    <QueryClientProvider client={cache}>
      {extra.stockLeft === undefined ? (
        <Rows />
      ) : (
        <LineRow line={lines[0]} amount={0} stockLeft={extra.stockLeft} />
      )}
    </QueryClientProvider>,
  );
}

const line = () => useCart.getState().lines[0];
const qtyBox = () => screen.getByLabelText('Quantity of Shirt');

beforeEach(() => {
  jest.spyOn(api, 'listCategories').mockResolvedValue([]);
  jest.spyOn(api, 'listSections').mockResolvedValue([]);
  useCart.getState().clear();
});

describe('quantity', () => {
  it.each([
    [1, 'Decrease', 1],
    [999, 'Increase', 999],
    [4, 'Increase', 5],
  ])('at %p, %s leaves %p and keeps the line, and the box follows', (qty, key, next) => {
    show([{ ...SHIRT, qty }]);
    fireEvent.press(screen.getByLabelText(key));
    expect(useCart.getState().lines).toHaveLength(1);
    expect(line().qty).toBe(next);
    expect(qtyBox().props.value).toBe(String(next));
  });

  it('keeps three digits, counts 0 as one while showing it, and refills an emptied box on leaving', () => {
    show([{ ...SHIRT, qty: 5 }]);
    fireEvent.changeText(qtyBox(), '1234');
    expect(line().qty).toBe(123);
    expect(qtyBox().props.value).toBe('123');
    fireEvent.changeText(qtyBox(), '0');
    expect(line().qty).toBe(1);
    expect(qtyBox().props.value).toBe('0');
    fireEvent.changeText(qtyBox(), '');
    expect(line().qty).toBe(1);
    fireEvent(qtyBox(), 'blur');
    expect(qtyBox().props.value).toBe('1');
  });
});

describe('rate', () => {
  it.each([
    ['', 0],
    ['12.5.3', 12.5],
    ['450', 450],
  ])('typing %p sets the rate to %p', (typed, rate) => {
    show([SHIRT]);
    fireEvent.changeText(screen.getByLabelText('Rate for Shirt'), typed);
    expect(line().rate).toBe(rate);
  });

  it('shows the default price struck through once the rate differs', () => {
    show([SHIRT]);
    expect(screen.queryByText('₹500')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Rate for Shirt'), '450');
    expect(screen.getByText('₹500')).toBeTruthy();
  });
});

describe('alteration', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 17, 10, 0), advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  it('records the day after tomorrow as the ready day and marks its chip', () => {
    show([SHIRT]);
    fireEvent.press(screen.getByText('Add alteration'));
    fireEvent.changeText(screen.getByLabelText('Alteration for Shirt'), 'Length 2 inch short');
    expect(line().alteration).toBe('Length 2 inch short');
    expect(line().readyOn).toBe('2026-12-19');
    expect(screen.getByText('Ready on: Sat 19 Dec')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'In 2 days' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('adds, replaces and removes the charge line right after the item', () => {
    show([SHIRT, { ...SHIRT, categoryId: 'c2', name: 'Pant' }]);
    fireEvent.press(screen.getAllByText('Add alteration')[0]);
    fireEvent.press(screen.getAllByText('Fitting')[0]);
    fireEvent.changeText(screen.getByLabelText('Alteration charge for Shirt'), '150');
    expect(useCart.getState().lines.map((l) => [l.name, l.rate])).toEqual([
      ['Shirt', 500],
      ['Alteration: Shirt', 150],
      ['Pant', 500],
    ]);
    fireEvent.changeText(screen.getByLabelText('Alteration charge for Shirt'), '200');
    expect(useCart.getState().lines.map((l) => l.rate)).toEqual([500, 200, 500]);
    fireEvent.changeText(screen.getByLabelText('Alteration charge for Shirt'), '');
    expect(useCart.getState().lines.map((l) => l.name)).toEqual(['Shirt', 'Pant']);
  });

  it('names the charge line in the shop bill language', () => {
    show([SHIRT], { billLanguage: 'hi' });
    fireEvent.press(screen.getByText('Add alteration'));
    fireEvent.press(screen.getByText('Fitting'));
    fireEvent.changeText(screen.getByLabelText('Alteration charge for Shirt'), '150');
    expect(useCart.getState().lines[1].name).not.toMatch(/^Alteration/);
    expect(useCart.getState().lines[1].name).toMatch(/: Shirt$/);
  });

  it('removing the item takes its charge line; a charge line has no note or alteration', () => {
    show([SHIRT], { features: { kind: 'mobile' } });
    fireEvent.press(screen.getByText('Add alteration'));
    fireEvent.press(screen.getByText('Fitting'));
    fireEvent.changeText(screen.getByLabelText('Alteration charge for Shirt'), '150');
    expect(screen.queryAllByText('Add IMEI')).toHaveLength(1);
    expect(screen.queryAllByText('Add alteration')).toHaveLength(0);
    fireEvent.press(screen.getAllByText('Remove')[0]);
    expect(useCart.getState().lines).toEqual([]);
  });
});

describe('note box', () => {
  it.each([
    ['a cafe', { shopType: 'cafe', features: { kind: 'mobile' } }, null],
    ['a mobile shop, sizes tool off', { features: { kind: 'mobile', on: [] } }, 'Add IMEI'],
    ['a cctv shop', { features: { kind: 'cctv', on: [] } }, 'Add serial no.'],
    ['a clothing shop, sizes tool off', { shopType: 'clothing', features: { on: [] } }, null],
    ['a clothing shop with sizes', { shopType: 'clothing', features: { on: ['sizes'] } }, 'Add size'],
  ] as const)('%s', (_name, shop, link) => {
    show([SHIRT], shop as Partial<Shop>);
    for (const text of ['Add IMEI', 'Add serial no.', 'Add size']) {
      expect(screen.queryByText(text) !== null).toBe(text === link);
    }
  });

  it('size chips set the note and a marked chip clears it', () => {
    show([SHIRT], { shopType: 'clothing' });
    fireEvent.press(screen.getByText('Add size'));
    fireEvent.press(screen.getByText('M'));
    expect(line().variant).toBe('M');
    fireEvent.press(screen.getByText('M'));
    expect(line().variant).toBe('');
  });
});

it.each([
  [2, 'Only 2 in stock'],
  [0, '0 in stock'],
])('a stock line over a stock of %p shows %p', (left, text) => {
  show([{ ...SHIRT, categoryId: 'stock:v1', variant: 'M · Blue', code: 'SH-1' }], {}, { stockLeft: left });
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Add alteration')).not.toBeNull();
});
