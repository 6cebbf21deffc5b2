// Pieces the two screens after saving share: a status row, the print run with its state, the WhatsApp
// opener and the receipt with its label.
import { useCallback, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { log } from '../../core/log';
import { printerWidthOf, type Shop } from '../../core/records';
import { shopOf } from '../../core/shopHeader';
import type { Bill } from '../../sale/records';
import { Icon, Label, T, toast, useTheme } from '../../ui';
import { printReceipt } from '../../receipts/print';
import { ReceiptPreview } from '../../receipts/ReceiptPreview';
import { billMessage, waLink } from '../../receipts/whatsapp';
import { printAnswer, type DonePrint, type StatusStep } from '../done';

/**
 * Draws one step by its state: a spinner for busy, a check for done, a plain gold disc for warn
 * and an empty ring for the rest. Text is muted for off alone. The caller sets last so that the
 * bottom row has no line under it.
 */
export function StatusRow({ step, last }: { step: StatusStep; last: boolean }) {
  const theme = useTheme();
  const tr = useTr();
  return (
    <View
      style={[
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.line },
      ]}
      testID={`status-${step.state}`}
    >
      <View style={styles.mark}>
        {step.state === 'busy' ? (
          <ActivityIndicator size="small" color={theme.accent} />
        ) : step.state === 'done' ? (
          <View style={[styles.disc, { backgroundColor: theme.wa }]}>
            <Icon name="check" size={12} color="#fff" />
          </View>
        ) : step.state === 'warn' ? (
          <View style={[styles.disc, { backgroundColor: theme.gold }]} />
        ) : (
          <View style={[styles.disc, styles.ring, { borderColor: theme.line }]} />
        )}
      </View>
      <T muted={step.state === 'off'} style={styles.rowText}>
        {tr(step.key, step.vars)}
      </T>
    </View>
  );
}

/** The print state of a screen and its one print call; the intent decides only how it starts. */
export function usePrintRun(bill: Bill | null, shop: Shop | null, startBusy: boolean) {
  // startBusy counts at mount only, as useState ignores later values. It lets the row show a print
  // under way before run has been called.
  const [print, setPrint] = useState<DonePrint>({ state: startBusy ? 'busy' : 'idle' });
  // Memoized on bill and shop because the Done screen has run in an effect's dependencies; a new
  // function on each render would start that effect each time.
  const run = useCallback(
    async (fromButton: boolean) => {
      // Without a bill nothing is sent and the print state stays as it was.
      if (!bill) return;
      setPrint({ state: 'busy' });
      // The paper width comes from the shop record, as it does for the preview in ReceiptSection,
      // so both lay the receipt out for the same width.
      const result = await printReceipt(bill, shopOf(shop), { width: printerWidthOf(shop) });
      if (!result.ok) log.warn('print', result.error ?? 'print failed', bill.billNo);
      // Success and failure both end here, which takes the state out of busy. printAnswer also
      // learns whether a person pressed the button.
      setPrint(printAnswer(result, fromButton));
    },
    [bill, shop],
  );
  return { print, run };
}

/** Opens WhatsApp with the bill's message; true once the link opened. */
export async function openBillWhatsapp(
  bill: Bill,
  shop: Shop | null,
  notInstalled: string,
): Promise<boolean> {
  // A missing mobile becomes an empty string. The message gets the bill's own pdfUrl, which is why
  // callers pass the newest copy of the bill they have.
  const link = waLink(bill.customer?.mobile ?? '', billMessage(bill, shopOf(shop), bill.pdfUrl));
  try {
    await Linking.openURL(link);
    return true;
  } catch (error) {
    // A link that can't be opened is logged and told in a toast, then answered with false. Callers
    // can await this without their own catch for that case.
    log.warn('whatsapp', error, 'opening the bill message');
    toast(notInstalled);
    return false;
  }
}

/**
 * Label and preview of the receipt. Done sets provisional for a bill that is not yet on the
 * server.
 */
export function ReceiptSection(props: {
  bill: Bill;
  shop: Shop | null;
  printed: boolean;
  provisional?: boolean;
}) {
  const tr = useTr();
  return (
    <View style={styles.receipt}>
      <Label>{tr(props.printed ? 'done.printedReceipt' : 'done.receipt')}</Label>
      <ReceiptPreview
        bill={props.bill}
        shop={shopOf(props.shop)}
        width={printerWidthOf(props.shop)}
        provisional={props.provisional}
      />
    </View>
  );
}

/**
 * Shared with the Done screen, while the styles below stay private here. The disc's radius is half
 * its side, 28 of 56, which makes it a circle.
 */
export const doneStyles = StyleSheet.create({
  page: { padding: 16, gap: 12, paddingBottom: 32 },
  head: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  headDisc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

/**
 * The mark column is 20 wide for 18 wide discs, so the texts of all rows start at the same place
 * whichever mark is drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  mark: { width: 20, alignItems: 'center' },
  disc: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  ring: { backgroundColor: 'transparent', borderWidth: 2 },
  rowText: { flex: 1 },
  receipt: { gap: 8, marginTop: 8 },
});
