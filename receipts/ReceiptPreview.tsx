// A saved bill as a paper receipt on screen: the very lines a thermal printer prints for an English
// bill, the localized receipt for a bill in Hindi, Gujarati or Marathi.
import { useMemo, useState, type ReactNode } from 'react';
import { Image, ScrollView, View, type TextStyle } from 'react-native';

import type { ShopHeader } from '../core/shopHeader';
import { T } from '../ui/T';
import { elevation, fonts, useTheme } from '../ui/theme';
import { isLocalized } from '../rules/receipts/labels';
import { buildReceiptLines } from './lines';
import { receiptModel } from '../rules/receipts/model';
import { serverLink } from './print';
import { usePrinter } from './printer';
import { QrView } from './QrView';
import { localOffset } from '../rules/receipts/times';
import type { ReceiptBill, ReceiptRow } from '../rules/receipts/types';

/**
 * The preview passes all four on to whichever receipt it draws; the time offset and the logo
 * decision are its own.
 */
export interface ReceiptPreviewProps {
  bill: ReceiptBill;
  shop: ShopHeader;
  /**
   * Compared with 48 alone, so null, undefined, 32 or another number all give the narrow layout.
   */
  width?: number | null;
  provisional?: boolean;
}

/**
 * Works out what both kinds of receipt share, the time offset and the logo, then lets isLocalized
 * choose which one goes on the paper. The sideways scroll keeps a receipt wider than the screen
 * reachable, while flexGrow with centring keeps a narrower one in the middle.
 */
export function ReceiptPreview({ bill, shop, width, provisional }: ReceiptPreviewProps) {
  const theme = useTheme();
  // Read once when the preview mounts and then held, so re-rendering cannot change the times on
  // the paper or make the memoised receipts below rebuild. A change of the device's time zone
  // shows after the next mount.
  const [offset] = useState(() => localOffset());
  const mode = usePrinter((s) => s.mode);
  const printLogo = usePrinter((s) => s.printLogo);
  const wide = width === 48;
  // Only an explicit false turns the logo off, so an unset preference still shows it; the 'system'
  // mode never does. A falsy link counts as no logo, and because hideName is taken from this same
  // value, the text receipt is told to leave out the shop's name only when a picture stands in its
  // place.
  const logo = printLogo !== false && mode !== 'system' ? serverLink(shop.logoUrl) : null;
  return (
    <View style={{ backgroundColor: theme.surface2, paddingVertical: 12 }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
      >
        <View
          testID="receipt-paper"
          style={[{ backgroundColor: theme.paper, borderRadius: 8, padding: 12 }, elevation(theme, 1)]}
        >
          {logo ? (
            <Image
              testID="receipt-logo"
              source={{ uri: logo }}
              resizeMode="contain"
              style={{ width: wide ? 150 : 130, height: 80, alignSelf: 'center' }}
            />
          ) : null}
          {isLocalized(shop, bill) ? (
            <LocalizedReceipt
              bill={bill}
              shop={shop}
              width={width}
              provisional={provisional}
              offset={offset}
            />
          ) : (
            <TextReceipt
              bill={bill}
              shop={shop}
              width={width}
              provisional={provisional}
              offset={offset}
              hideName={!!logo}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Unlike the preview's own props, the offset is required here, so neither receipt reads the
 * clock's zone for itself.
 */
interface KindProps {
  bill: ReceiptBill;
  shop: ShopHeader;
  width?: number | null;
  provisional?: boolean;
  offset: number;
}

/**
 * Turns the printer lines into as few text blocks as it can: neighbouring plain lines share one
 * block, and a QR, big or small line ends that block and gets its own element. Sharing a block
 * keeps the monospaced columns at one size and line height.
 */
export function TextReceipt({
  bill,
  shop,
  width,
  provisional,
  offset,
  hideName,
}: KindProps & { hideName?: boolean }) {
  const theme = useTheme();
  const wide = width === 48;
  // Wide paper gets smaller type so that it does not grow with its column count: in a monospaced
  // font the widths compare as 48 × 8.5 = 408 to 32 × 11 = 352, about a sixth more instead of
  // half.
  const size = wide ? 8.5 : 11;
  const lineHeight = wide ? 13 : 16.5;
  const base: TextStyle = { fontFamily: fonts.mono, fontSize: size, lineHeight, color: theme.paperInk };
  // The size, line height and base style used inside all follow from wide and theme, so those two
  // stand for them in the dependency list. Something new read in here must be added to that list
  // by hand, since the lint rule is switched off for it.
  const blocks = useMemo(() => {
    const lines = buildReceiptLines(bill, shop, {
      width: wide ? 48 : 32,
      provisional,
      tzOffsetMinutes: offset,
      hideName,
    });
    const out: ReactNode[] = [];
    // Plain lines waiting to be joined; they are not on the paper until close moves them to out.
    let run: string[] = [];
    // Flushes the waiting lines as one block and starts a new run. With nothing waiting it does
    // nothing, so two QR lines in a row leave no empty block between them. Keys use the length of
    // out, which grows with every push, so no two blocks share one.
    const close = () => {
      if (run.length === 0) return;
      out.push(
        <T key={`t${out.length}`} fixed style={base}>
          {run.join('\n')}
        </T>,
      );
      run = [];
    };
    // The order of the tests matters: a line carrying a QR is drawn as the code alone, even if it
    // also has text or a size mark.
    for (const l of lines) {
      if (l.qr) {
        // Flush first, or the plain lines before the QR would end up below it.
        close();
        out.push(
          <View key={`q${out.length}`} style={{ marginVertical: 4 }}>
            <QrView text={l.qr} size={wide ? 120 : 132} />
          </View>,
        );
      } else if (l.big || l.small) {
        close();
        // On narrow paper this is 11 × 1.6 = 17.6 type on a 16.5 × 1.5 = 24.75 line; on wide paper
        // 13.6 on 19.5. A small line shrinks the type to 0.8 and keeps the base line height.
        const big: TextStyle = { fontSize: size * 1.6, lineHeight: lineHeight * 1.5, fontWeight: '700' };
        // Centring is left to the style, so the text is trimmed: leading spaces counted in normal
        // columns would push resized text off centre. Later styles override base, which is why
        // base comes first.
        out.push(
          <T
            key={`s${out.length}`}
            fixed
            style={[base, { textAlign: 'center' }, l.big ? big : { fontSize: size * 0.8 }]}
          >
            {l.text.trim()}
          </T>,
        );
      } else {
        // Kept exactly as built, since its spaces are what line up the columns.
        run.push(l.text);
      }
    }
    // Most receipts would lose their closing lines without this, because the loop flushes only
    // when a special line follows.
    close();
    return out;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bill, shop, wide, provisional, offset, hideName, theme]);
  return <View testID="text-receipt">{blocks}</View>;
}

/**
 * Draws the receipt model from top to bottom, and a part the model leaves empty takes no space. A
 * rental adds its heading, its rows, a different label on the total, the rows after it and the
 * returned list. Item rows are keyed by position, so the same article may appear twice on a bill.
 */
export function LocalizedReceipt({ bill, shop, width, provisional, offset }: KindProps) {
  const theme = useTheme();
  // Width is not a dependency because the model does not receive it; it only sets the box to 300
  // or 250 units, and long text wraps there.
  const m = useMemo(
    () => receiptModel(bill, shop, { tzOffsetMinutes: offset, provisional }),
    [bill, shop, offset, provisional],
  );
  // The wording comes with the model, except GSTIN for the shop and UPI, which are written out
  // below.
  const L = m.labels;
  // Needed for the brand line, which bypasses Txt because its size 9 and opacity 0.6 are not among
  // the choices there.
  const ink = theme.paperInk;
  // The heading and every item use the same three widths, 34 + 50 + 64 = 148, so the figures stay
  // in line and the name gets the remaining 102 of 250 units, or 152 of 300.
  const cell = (w: number) => ({ width: w, alignItems: 'flex-end' as const });
  return (
    <View testID="localized-receipt" style={{ width: width === 48 ? 300 : 250 }}>
      {m.rental ? (
        <Txt bold big center>
          {m.rental.heading}
        </Txt>
      ) : null}
      {m.taxInvoice ? (
        <Txt bold center>
          {L.taxInvoice}
        </Txt>
      ) : null}
      {m.billOfSupply ? (
        <Txt bold center>
          {m.billOfSupply.heading}
        </Txt>
      ) : null}
      <Txt bold big center>
        {m.shop.name}
      </Txt>
      {m.shop.address ? <Txt center>{m.shop.address}</Txt> : null}
      {m.shop.phone ? <Txt center>{`${L.phone}: ${m.shop.phone}`}</Txt> : null}
      {m.shop.gstin ? <Txt center>{`GSTIN: ${m.shop.gstin}`}</Txt> : null}
      {m.placeOfSupply ? <Txt center>{`${L.placeOfSupply}: ${m.placeOfSupply}`}</Txt> : null}
      {m.billOfSupply?.lines.map((l) => (
        <Txt key={l} bold center>
          {l}
        </Txt>
      ))}
      <Rule />
      <Pair row={{ label: `${L.billNo} ${m.billNo}`, value: m.date }} />
      {m.revised ? <Txt>{m.revised}</Txt> : null}
      {m.entered ? <Txt>{m.entered}</Txt> : null}
      <Txt>{`${L.customer}: ${m.customer}`}</Txt>
      {m.mobile ? <Txt>{`${L.mobile}: ${m.mobile}`}</Txt> : null}
      {m.customerGstin ? <Txt>{`${L.customerGstin}: ${m.customerGstin}`}</Txt> : null}
      {m.rental?.rows.map((r) => (
        <Pair key={r.label} row={r} />
      ))}
      {m.rental?.idNote ? <Pair row={m.rental.idNote} /> : null}
      <Rule />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <Txt bold>{L.item}</Txt>
        </View>
        <View style={cell(34)}>
          <Txt bold>{L.qty}</Txt>
        </View>
        <View style={cell(50)}>
          <Txt bold>{L.rate}</Txt>
        </View>
        <View style={cell(64)}>
          <Txt bold>{L.amount}</Txt>
        </View>
      </View>
      {m.items.map((it, i) => (
        <View key={i} style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <Txt>{it.name}</Txt>
            {it.variant ? (
              <Txt small faint>
                {it.variant}
              </Txt>
            ) : null}
            {it.alteration ? (
              <Txt small bold>
                {it.alteration}
              </Txt>
            ) : null}
            {it.note ? (
              <Txt small faint>
                {it.note}
              </Txt>
            ) : null}
          </View>
          <View style={cell(34)}>
            <Txt>{it.qty}</Txt>
          </View>
          <View style={cell(50)}>
            <Txt>{it.rate}</Txt>
          </View>
          <View style={cell(64)}>
            <Txt>{it.amount}</Txt>
          </View>
        </View>
      ))}
      <Rule />
      {m.rows.map((r) => (
        <Pair key={r.label} row={r} />
      ))}
      <Rule />
      <Pair row={{ label: m.rental ? L.rental.rentTotal : L.total, value: m.total, bold: true }} big />
      {m.rental?.after.map((r) => (
        <Pair key={r.label} row={r} big={r.bold} />
      ))}
      {m.included ? (
        <View style={{ opacity: 0.75 }}>
          <Txt small italic>
            {m.included.heading}
          </Txt>
          {m.included.rows.map((r) => (
            <Pair key={r.label} row={r} />
          ))}
        </View>
      ) : null}
      {m.paidBy ? <Pair row={{ label: L.paidBy, value: m.paidBy }} /> : null}
      {m.payments.map((r) => (
        <Pair key={r.label} row={r} indent />
      ))}
      {m.due ? <Pair row={{ label: L.due, value: m.due, bold: true }} /> : null}
      {m.returns.map((r) => (
        <View key={r.label}>
          <Pair row={{ label: r.label, value: r.value, bold: true }} />
          <Txt small faint>
            {r.detail}
          </Txt>
        </View>
      ))}
      {m.rental && m.rental.returned.length > 0 ? (
        <>
          <Rule />
          {m.rental.returned.map((r) => (
            <Pair key={r.label} row={r} />
          ))}
        </>
      ) : null}
      <Rule />
      {m.upi ? (
        <>
          <QrView text={m.upi} />
          <Txt bold center>{`${L.scanToPay} · ${m.qrAmount}`}</Txt>
          <Txt center>{`UPI: ${m.shop.upiId}`}</Txt>
          <Rule />
        </>
      ) : null}
      {m.signatory ? (
        <>
          <Txt bold right>
            {m.signatory.forShop}
          </Txt>
          <View style={{ height: 18 }} />
          <Txt right>{m.signatory.label}</Txt>
          <Rule />
        </>
      ) : null}
      {m.shop.billFooter ? <Txt center>{m.shop.billFooter}</Txt> : null}
      {m.provisional ? <Txt center>{L.offlineCopy}</Txt> : null}
      {m.brandLine ? (
        <T fixed size={9} color={ink} style={{ textAlign: 'center', opacity: 0.6 }}>
          {m.brandLine}
        </T>
      ) : null}
    </View>
  );
}

interface TextProps {
  children: ReactNode;
  bold?: boolean;
  big?: boolean;
  center?: boolean;
  right?: boolean;
  small?: boolean;
  faint?: boolean;
  italic?: boolean;
}

/**
 * Flags that compete have a fixed winner: small beats big, and center beats right. Weight,
 * faintness and slant combine freely with them.
 */
function Txt({ children, bold, big, center, right, small, faint, italic }: TextProps) {
  const theme = useTheme();
  return (
    <T
      fixed
      weight={bold ? 'bold' : 'regular'}
      size={small ? 10 : big ? 15 : 12}
      color={theme.paperInk}
      style={{
        textAlign: center ? 'center' : right ? 'right' : 'left',
        opacity: faint ? 0.7 : 1,
        fontStyle: italic ? 'italic' : 'normal',
      }}
    >
      {children}
    </T>
  );
}

/**
 * Only the label may shrink, so a long one wraps and the amount keeps its full width at the right
 * edge. An indent is two spaces in front of the label.
 */
function Pair({ row, big, indent }: { row: ReceiptRow; big?: boolean; indent?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
      <View style={{ flexShrink: 1 }}>
        <Txt bold={row.bold} big={big}>
          {indent ? `  ${row.label}` : row.label}
        </Txt>
      </View>
      <Txt bold={row.bold} big={big}>
        {row.value}
      </Txt>
    </View>
  );
}

/**
 * An empty view showing just its bottom border, 1 + 2 × 6 = 13 units high with its margins.
 */
function Rule() {
  const theme = useTheme();
  return (
    <View
      style={{ borderBottomWidth: 1, borderStyle: 'dashed', borderColor: theme.paperInk, marginVertical: 6 }}
    />
  );
}
