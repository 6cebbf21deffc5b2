/*
 * Renders `ReceiptPreview` with fixture bills and shops and checks the text, QR code and logo it
 * shows. The bill's customer decides the language, and the printer store decides, with the shop's
 * logo address, whether a logo appears. Both stores are reset before each test, and a test that
 * needs another printer mode sets it before rendering.
 */
import { screen } from '@testing-library/react-native';

import { useApiUrl } from '../core/api';
import { renderUi } from '../ui/testing/render';
import { DEFAULT_PRINTER_CONFIG, usePrinter } from './printer';
import { ReceiptPreview } from './ReceiptPreview';
import { billFixture, shopFixture } from '../rules/receipts/testing/fixtures';

const LOGO = 'https://cdn.example.in/logo.png';

beforeEach(() => {
  // The `true` puts the defaults in place of the whole printer state instead of merging them, so
  // nothing set by an earlier test stays.
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG }, true);
  useApiUrl.setState({ url: 'https://api.example.in/api/v1', isOverride: false });
});

describe('ReceiptPreview in each bill language', () => {
  // For English only the name is given, because it goes into a pattern together with the mobile
  // number. The other rows give the whole text, label included.
  it.each([
    ['en', 'Ravi', 'TOTAL'],
    ['hi', 'ग्राहक: Ravi', 'कुल'],
    ['gu', 'ગ્રાહક: Ravi', 'કુલ'],
    ['mr', 'ग्राहक: Ravi', 'एकूण'],
  ] as const)('draws a %s bill in its own words', (lang, customerText, totalWord) => {
    const bill = billFixture({
      paymentMode: 'UPI',
      customer: { name: 'Ravi', mobile: '9812345678', language: lang },
    });
    // The shop's language stays Hindi in every row, so the English, Gujarati and Marathi rows show
    // that the customer's language wins.
    renderUi(<ReceiptPreview bill={bill} shop={shopFixture({ lang: 'hi' })} width={32} provisional />);
    if (lang === 'en') {
      expect(screen.getByTestId('text-receipt')).toBeTruthy();
      // The label and the amount stand in one text with padding between them; ` +` accepts any
      // number of spaces.
      expect(screen.getByText(/TOTAL +Rs 1,000/)).toBeTruthy();
      expect(screen.getByText(/\* Offline copy - will sync \*/)).toBeTruthy();
      expect(screen.getByText(new RegExp(`${customerText} +Mob 9812345678`))).toBeTruthy();
    } else {
      expect(screen.getByTestId('localized-receipt')).toBeTruthy();
      expect(screen.getByText(customerText)).toBeTruthy();
      expect(screen.getByText(totalWord)).toBeTruthy();
    }
    expect(screen.getByTestId('qr')).toBeTruthy();
    // Checks for a mix of languages: no Hindi customer label on the English bill, and no text
    // starting with the English one on the others.
    expect(screen.queryByText(lang === 'en' ? /ग्राहक/ : /^Customer:/)).toBeNull();
  });

  it('shows the logo in place of the name lines on a thermal printer, and not for system print', () => {
    const shop = shopFixture({ logoUrl: LOGO });
    usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, mode: 'bluetooth' }, true);
    const view = renderUi(<ReceiptPreview bill={billFixture()} shop={shop} width={32} />);
    expect(screen.getByTestId('receipt-logo')).toBeTruthy();
    expect(screen.queryByText('SHARMA TEXTILES')).toBeNull();
    // Taken down before the mode changes, so system print is tested on a fresh preview and not on
    // one already drawn for Bluetooth.
    view.unmount();
    usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, mode: 'system' }, true);
    renderUi(<ReceiptPreview bill={billFixture()} shop={shop} width={32} />);
    expect(screen.queryByTestId('receipt-logo')).toBeNull();
    expect(screen.getByText('SHARMA TEXTILES')).toBeTruthy();
  });

  it('keeps the shop name under the logo on a localized receipt, and loads no insecure logo', () => {
    usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, mode: 'network' }, true);
    const bill = billFixture({ customer: { name: 'Ravi', mobile: '9812345678', language: 'hi' } });
    const view = renderUi(<ReceiptPreview bill={bill} shop={shopFixture({ logoUrl: LOGO })} width={48} />);
    expect(screen.getByTestId('receipt-logo')).toBeTruthy();
    // The localized receipt writes the name in mixed case and keeps it beside the logo; the text
    // receipt above writes it in capitals and gives it up for the logo.
    expect(screen.getByText('Sharma Textiles')).toBeTruthy();
    view.unmount();
    // Bill, printer mode and width are as before. Only the logo's address changes, to plain
    // `http`, and the logo is gone.
    renderUi(
      <ReceiptPreview bill={bill} shop={shopFixture({ logoUrl: 'http://x.example/logo.png' })} width={48} />,
    );
    expect(screen.queryByTestId('receipt-logo')).toBeNull();
  });
});
