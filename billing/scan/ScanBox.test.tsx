import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError, NetworkError } from '../../core/errors';
import { useLang } from '../../core/i18n';
import type { CatalogItem } from '../../core/records';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import type { CameraScanProps } from './CameraFrame';
import { ScanBox } from './ScanBox';

// The camera layer hands over codes as the phone's scanner would: one button per code read.
jest.mock('./camera', () => {
  // Jest lifts this factory above the imports, so it has to fetch React Native itself rather than
  // use an imported name.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    cameraAvailable: () => true,
    CameraScan: ({ visible, onCode, status }: CameraScanProps) =>
      visible ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="read JN32"
            onPress={() => onCode('JN32')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="read NOPE1"
            onPress={() => onCode('NOPE1')}
          />
          {status ? <Text testID={status.ok ? 'ok' : 'failed'}>{status.text}</Text> : null}
        </>
      ) : null,
  };
});

/**
 * Stock is null unless a test gives it, so a row shows no stock text by default; `more` is spread
 * last so that it can override any field.
 */
const variant = (id: string, name: string, code: string, more: Partial<CatalogItem> = {}): CatalogItem => ({
  id,
  productId: `p-${id}`,
  name,
  code,
  price: 500,
  stock: null,
  ...more,
});

/**
 * Three jeans share a name and differ in colour, so words can fit two or three of them; the polo
 * is a single fit, and the seven socks are one more than the list may show.
 */
const PRODUCTS: CatalogItem[] = [
  variant('v1', 'Slim Jeans', 'JN32', { size: '32', colour: 'Blue', stock: 4 }),
  variant('v2', 'Slim Jeans', 'JN34', { size: '34', colour: 'Blue', stock: 0 }),
  variant('v3', 'Slim Jeans', 'JN36', { size: '36', colour: 'Black' }),
  variant('v4', 'Polo Shirt', 'PL01'),
  ...Array.from({ length: 7 }, (_, i) => variant(`s${i}`, `Sock pair ${i}`, `SK0${i}`)),
];

const box = () => screen.getByLabelText('Scan barcode or search products');
let picked: CatalogItem[];

/**
 * Starts with a new `picked` array, so the picks of an earlier test are not counted.
 */
function show() {
  picked = [];
  renderUi(
    <>
      <ScanBox products={PRODUCTS} onPick={(p) => picked.push(p)} />
      <ToastHost />
    </>,
  );
}

async function enter(text: string) {
  fireEvent.changeText(box(), text);
  // The async `act` lets the lookup's promise settle before the test goes on, so `picked` and the
  // toast can be checked right after `enter`.
  await act(async () => {
    fireEvent(box(), 'submitEditing');
  });
}

beforeEach(() => {
  // The tests find elements by their English text, so the language is fixed first.
  useLang.setState({ lang: 'en', picked: true });
  // Puts the real `productByCode` back, so one test's canned reply does not reach the next.
  jest.restoreAllMocks();
});

it('picks a code typed in lower case with spaces on Enter, without the server or suggestions', async () => {
  const lookup = jest.spyOn(api, 'productByCode');
  show();
  // The spaces and case are ignored, so this is already an exact match for JN32, and an exact
  // match leaves the suggestion list empty.
  fireEvent.changeText(box(), ' jn 32 ');
  expect(screen.queryByText('JN34')).toBeNull();
  await enter(' jn 32 ');
  expect(picked.map((p) => p.id)).toEqual(['v1']);
  expect(box().props.value).toBe('');
  expect(lookup).not.toHaveBeenCalled();
});

it('lists the three products that two words fit; Enter waits, a tap picks one and empties the box', async () => {
  show();
  // Both words must fit: JN32 and JN34 are blue, JN36 is black. With two rows listed, Enter does
  // not choose for the user.
  await enter('slim BLUE');
  expect(picked).toEqual([]);
  expect(screen.getByText('JN32')).toBeTruthy();
  expect(screen.getByText('JN34')).toBeTruthy();
  await enter('jeans');
  // Three rows are listed but only two carry a stock text: 0 is a known stock and is shown, while
  // the null stock of JN36 leaves the text out.
  expect(screen.getAllByText(/in stock$/).map((t) => t.props.children)).toEqual(['4 in stock', '0 in stock']);
  fireEvent.press(screen.getByText('JN36'));
  expect(picked.map((p) => p.id)).toEqual(['v3']);
  expect(box().props.value).toBe('');
});

it('shows only the first six of seven fitting products, and picks a single fit on Enter', async () => {
  show();
  fireEvent.changeText(box(), 'sock');
  expect(screen.getAllByText(/^SK0/).map((t) => t.props.children)).toEqual([
    'SK00',
    'SK01',
    'SK02',
    'SK03',
    'SK04',
    'SK05',
  ]);
  await enter('polo');
  expect(picked.map((p) => p.id)).toEqual(['v4']);
});

describe('a code the products do not have', () => {
  it.each([
    {
      case: 'the server has it',
      reply: () => Promise.resolve({ id: 'v9', productId: 'p9', name: 'Kurta', price: 900 }),
      toast: null,
    },
    {
      case: 'the server knows no such code',
      reply: () => Promise.reject(new ApiError(404, 'NOT_FOUND', 'No product')),
      toast: 'No product with barcode 8901234',
    },
    {
      case: 'there is no connection',
      reply: () => Promise.reject(new NetworkError()),
      toast: 'No connection: barcode 8901234 could not be looked up. Try again when you are online.',
    },
  ])('empties the box at once and asks the server: $case', async ({ reply, toast }) => {
    const lookup = jest.spyOn(api, 'productByCode').mockImplementation(reply);
    show();
    await enter('8901 234');
    // The space inside the typed code is gone by the time the server is asked: "8901 234" becomes
    // "8901234".
    expect(lookup).toHaveBeenCalledWith('8901234');
    expect(box().props.value).toBe('');
    if (toast) {
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(picked).toEqual([]);
    } else {
      expect(picked.map((p) => p.id)).toEqual(['v9']);
    }
  });

  // Each of these holds characters that have a meaning in a URL path or query; they end as a plain
  // "not found" without a request.
  it.each(['...', 'a/../b', 'x?y=1'])('never sends %p, and says no product has it', async (text) => {
    const lookup = jest.spyOn(api, 'productByCode');
    show();
    await enter(text);
    expect(lookup).not.toHaveBeenCalled();
    expect(await screen.findByText(/^No product with barcode/)).toBeTruthy();
  });
});

it('the camera picks at each code, shows the name and variant, and stays open', async () => {
  // Only NOPE1 gets this far, since JN32 is found among the products given.
  jest.spyOn(api, 'productByCode').mockRejectedValue(new ApiError(404, 'NOT_FOUND', 'No product'));
  show();
  fireEvent.press(screen.getByLabelText('Scan with the phone camera'));
  await act(async () => fireEvent.press(screen.getByLabelText('read JN32')));
  expect(picked.map((p) => p.id)).toEqual(['v1']);
  expect(screen.getByTestId('ok').props.children).toBe('Slim Jeans · 32 · Blue');
  await act(async () => fireEvent.press(screen.getByLabelText('read NOPE1')));
  expect(screen.getByTestId('failed').props.children).toBe('No product with barcode NOPE1');
  // The failed read added no pick, and its button could still be pressed after the first pick,
  // which shows that the camera stayed open.
  expect(picked).toHaveLength(1);
});
