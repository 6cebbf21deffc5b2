import { shopAccountListReply } from '../contract/shopAccounts';
import { refreshAfterPayment, shopAccountKeys } from './shopAccountQueries';

/**
 * The contract reads whole lists, so one raw value is wrapped in an array. A bad entry must not
 * make parse throw; it has to leave nothing at [0], which becomes null here.
 */
const readShopAccount = (raw: unknown) => shopAccountListReply().parse([raw])[0] ?? null;

describe('readShopAccount', () => {
  // The number 7 must come out as the text '7', and 'FIXED', a type the contract does not take, as
  // null.
  it('reads a listed account, with the defaults of the fields a server may leave out', () => {
    expect(readShopAccount({ id: 7, label: 'Main', ifsc: 'HDFC0001234', accountType: 'FIXED' })).toEqual({
      id: '7',
      label: 'Main',
      nickname: '',
      holderName: '',
      bankName: '',
      branch: '',
      ifsc: 'HDFC0001234',
      accountType: null,
      accountMasked: null,
      isDefault: false,
      archived: false,
      uses: 0,
      lastChequeNo: '',
      nextChequeNo: '',
    });
  });

  // Without a usable id there is no account; a missing label alone does not rule one out, as the
  // next test shows.
  it.each([null, 'x', {}, { id: '' }, { label: 'no id' }])('takes %j for no account', (raw) => {
    expect(readShopAccount(raw)).toBeNull();
  });

  it('keeps only true flags and a finite use count', () => {
    const a = readShopAccount({ id: 'a', isDefault: 'yes', archived: true, uses: Number.NaN });
    expect(a).toMatchObject({ isDefault: false, archived: true, uses: 0 });
  });
});

it('refreshAfterPayment marks the accounts, then the supplier bills stale', () => {
  // The fake pushes each key before its promise settles, so the order can be checked at once
  // although refreshAfterPayment returns nothing to wait for.
  const marked: unknown[] = [];
  refreshAfterPayment({
    invalidateQueries: async ({ queryKey }) => void marked.push(queryKey),
  });
  expect(marked).toEqual([shopAccountKeys.all(), ['supplier-bills']]);
});
