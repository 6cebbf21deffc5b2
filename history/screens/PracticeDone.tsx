// The end of a practice bill: praise, the practice step marked done, the receipt printed when asked for,
// and the way to a real bill. Nothing of the bill reaches the server.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { freshTabs } from '../../core/nav';
import { useSession } from '../../core/session';
import { BottomBar, Button, Card, Icon, T, useTheme } from '../../ui';
import { donePrintButton, printOnce } from '../../billing/printIntent';
import { useLastBill } from '../../billing/lastBill';
import { usePatchOnboarding } from '../../onboarding/onboardingQueries';
import { money } from '../../sale/money';
import type { Bill } from '../../sale/records';
import { rentCollected } from '../../rules/receipts/figures';
import { usePrinter } from '../../receipts/printer';
import { printStep } from '../done';
import { doneStyles, openBillWhatsapp, ReceiptSection, StatusRow, usePrintRun } from './DoneParts';

/**
 * Shared by both bottom buttons. The last bill is cleared first, so the practice bill is no longer
 * in the store when the tabs are reset.
 */
function leave() {
  useLastBill.getState().set(null);
  freshTabs();
}

export function PracticeDone({ bill }: { bill: Bill }) {
  const tr = useTr();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const printerMode = usePrinter((s) => s.mode);
  // Read once, in the state initialiser, because the effect below hands `takeIntent` to
  // `printOnce`. A later change of the stored intent therefore cannot alter the value that
  // `usePrintRun` started with.
  const [startBusy] = useState(() => useLastBill.getState().intent === 'print');
  const { print, run } = usePrintRun(bill, shop, startBusy);
  // Remembers, for as long as the screen is mounted, that the arrival work has been done.
  const arrived = useRef(false);
  const patch = usePatchOnboarding();

  // The effect runs again whenever `run` or `patch` changes identity. The ref turns those repeats
  // away, so one visit marks the step once and asks for at most one automatic print. The ref is
  // set before either call starts, not after they finish.
  useEffect(() => {
    if (arrived.current) return;
    arrived.current = true;
    // The checklist step is a nicety: the screen is the same whether the server heard of it or not.
    void patch({ step: 'practice' });
    // The function that takes the intent is passed, not its value, and `run` is called only if
    // `printOnce` decides so: with "send" nothing is printed, with "print" the receipt goes out
    // once.
    void printOnce(useLastBill.getState().takeIntent, () => run(false));
  }, [run, patch]);

  const step = printStep(print);
  // The button depends on the print state and the printer's mode. An unprinted bill offers
  // "Print"; after a successful print, system mode offers "Print again" and bluetooth mode offers
  // no button.
  const printButton = donePrintButton(print.state, printerMode);

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <ScrollView contentContainerStyle={doneStyles.page}>
        <View style={doneStyles.head}>
          <View style={[doneStyles.headDisc, { backgroundColor: theme.gold }]}>
            <Icon name="check" size={28} color="#fff" />
          </View>
          <T size={22} weight="bold">
            {tr('practice.title')}
          </T>
          <T mono muted>
            {`${bill.billNo} · ${money(rentCollected(bill))}`}
          </T>
          <T style={{ textAlign: 'center' }}>{tr('practice.doneLead')}</T>
        </View>
        {step ? (
          <Card>
            <StatusRow step={step} last />
          </Card>
        ) : null}
        {bill.customer?.mobile ? (
          <Button
            block
            variant="wa"
            title={tr('done.sendWa')}
            onPress={() => void openBillWhatsapp(bill, shop, tr('done.waNotInstalled'))}
          />
        ) : null}
        {printButton ? (
          <Button
            block
            variant="ghost"
            title={tr(printButton === 'print' ? 'done.print' : 'done.printAgain')}
            onPress={() => void run(false)}
          />
        ) : null}
        <ReceiptSection bill={bill} shop={shop} printed={print.state !== 'idle'} />
      </ScrollView>
      <BottomBar style={{ flexDirection: 'row', gap: 8 }}>
        <Button variant="ghost" title={tr('practice.finish')} onPress={leave} />
        <Button title={tr('practice.real')} onPress={leave} style={{ flex: 1 }} />
      </BottomBar>
    </View>
  );
}
