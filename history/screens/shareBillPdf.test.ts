/*
 * Checks the two ways `shareBillPdf` can go: sharing the server's PDF, or building one from the
 * receipt page. Both share functions are mocked, and the mocked download's true or false answer
 * decides which way is taken. The receipt HTML is really built, so its content can be checked.
 */
import { billFixture, shopFixture } from '../../rules/receipts/testing/fixtures';
import type { Bill } from '../../sale/records';
import { sharePdf } from '../../sharing/share';
import { shareDownloadedPdf } from '../../receipts/systemPrint';
import { shareBillPdf } from './useBillDetail';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../../sharing/share', () => ({ sharePdf: jest.fn(async () => undefined) }));
jest.mock('../../receipts/systemPrint', () => ({ shareDownloadedPdf: jest.fn() }));

const mockShare = sharePdf as jest.Mock;
const mockDownloaded = shareDownloadedPdf as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe("sharing a bill's PDF", () => {
  const bill = { ...billFixture(), id: 'b7' } as Bill;
  const shop = shopFixture();
  const title = `${shop.name} ${bill.billNo}`;

  it("shares the server's PDF as it is when it can, printing nothing", async () => {
    // True stands for a PDF that was fetched and shared, which must end the work there.
    mockDownloaded.mockResolvedValue(true);
    await shareBillPdf(bill, shop, { width: 32 }, 'https://x.test/p/7.pdf');
    expect(mockDownloaded).toHaveBeenCalledWith(
      'https://x.test/p/7.pdf',
      expect.stringMatching(/\.pdf$/),
      title,
    );
    expect(mockShare).not.toHaveBeenCalled();
  });

  it.each([
    ['the bill has no server PDF', null],
    ["the server's PDF cannot be had", 'https://x.test/p/7.pdf'],
  ])('prints the receipt page through the report share when %s', async (_, url) => {
    mockDownloaded.mockResolvedValue(false);
    await shareBillPdf(bill, shop, { width: 32 }, url);
    expect(mockShare).toHaveBeenCalledTimes(1);
    // The last two arguments must stay unset, leaving orientation and page size to `sharePdf`.
    const [html, shared, landscape, size] = mockShare.mock.calls[0];
    expect(html).toContain(bill.billNo);
    expect(shared).toBe(title);
    expect(landscape).toBeUndefined();
    expect(size).toBeUndefined();
    // Without an address the download must not even be tried; the mocked `false` matters only to
    // the second row.
    if (!url) expect(mockDownloaded).not.toHaveBeenCalled();
  });
});
