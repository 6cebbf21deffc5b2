// The screen after saving: what became of the bill (printed, WhatsApp, saved or waiting) and the way to
// the next bill. A practice bill gets its own screen.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '../../core/i18n';
import { freshTabs } from '../../core/nav';
import { FirstBillCard, useAckCelebration, useCelebrationDue } from '../../onboarding/FirstBillCard';
import { useOnboarding } from '../../onboarding/onboardingQueries';
import { isCloudWhatsApp } from '../../core/records';
import { useSession } from '../../core/session';
import { TileOfferCard } from '../../catalog/TileOfferCard';
import { PushAskCard } from '../../customers/PushAskCard';
import { BottomBar, Button, Card, Icon, T, useArrivalFocus, useTheme } from '../../ui';
import { donePrintButton, printOnce } from '../../billing/printIntent';
import { useLastBill, type SavedBill } from '../../billing/lastBill';
import { money } from '../../sale/money';
import { canSendWa } from '../../sale/payments';
import { rentCollected } from '../../rules/receipts/figures';
import { usePrinter } from '../../receipts/printer';
import { waIssueKey } from '../../receipts/whatsapp';
import {
  nextPoll,
  pollsWhatsapp,
  printStep,
  savedStep,
  showsWaButton,
  waStep,
  type StatusStep,
} from '../done';
import { useBillWhatsappPoll } from '../../billing/billQueries';
import { doneStyles, openBillWhatsapp, ReceiptSection, StatusRow, usePrintRun } from './DoneParts';
import { DoneReminder } from './DoneReminder';
import { PracticeDone } from './PracticeDone';

/**
 * Chooses the screen from the kind of the last saved bill: a practice bill has its own screen, a
 * server or offline bill goes to DoneSaved, and an empty store leaves just the way to a new bill.
 */
export function Done() {
  const saved = useLastBill((s) => s.saved);
  if (saved?.kind === 'practice') return <PracticeDone bill={saved.bill} />;
  // The store becomes empty while this screen is still mounted when the start button below sets it
  // to null, so this case is part of the normal way out.
  if (!saved) return <NoBill />;
  // The key mounts DoneSaved afresh for another bill. Without it the printed ref, the opened flag
  // and the first print state of the previous bill would carry over, and the new bill would not
  // print by itself.
  return <DoneSaved key={saved.bill.clientUuid ?? saved.bill.billNo} saved={saved} />;
}

function NoBill() {
  const tr = useTr();
  return (
    <View style={doneStyles.center}>
      <Button title={tr('done.startNew')} onPress={freshTabs} />
    </View>
  );
}

/**
 * The query hook must run on each render, so a bill without an id passes an empty string, and
 * pollsWhatsapp decides from the saved bill and the cloud setting whether polling is on. nextPoll
 * supplies the interval.
 */
function useWaPoll(saved: SavedBill, cloud: boolean) {
  return useBillWhatsappPoll(saved.bill.id ?? '', pollsWhatsapp(saved, cloud), nextPoll);
}

/**
 * Gathers three sources: the saved bill, the print state from usePrintRun and the polled copy of
 * the bill. The functions from ../done turn them into status rows and button choices, so this
 * component holds little of that logic itself.
 */
export function DoneSaved({ saved }: { saved: SavedBill }) {
  const tr = useTr();
  const heading = useArrivalFocus();
  const theme = useTheme();
  const shop = useSession((s) => s.tenant);
  const user = useSession((s) => s.user);
  const printerMode = usePrinter((s) => s.mode);
  const { bill } = saved;
  const server = saved.kind === 'server';
  const cloud = isCloudWhatsApp(shop);
  // Read once, during the first render, because the effect below hands takeIntent to printOnce.
  // Read later, the intent could already be taken and the print row would start as idle.
  const [startBusy] = useState(() => useLastBill.getState().intent === 'print');
  const { print, run } = usePrintRun(bill, shop, startBusy);
  const [opened, setOpened] = useState(false);
  const printed = useRef(false);
  const polled = useWaPoll(saved, cloud).data ?? null;
  const onboarding = useOnboarding();

  // run gets a new identity when the bill or shop changes, which starts this effect again. The ref
  // lets the first pass through and stops the rest, so a refreshed shop record doesn't print the
  // bill twice.
  useEffect(() => {
    if (printed.current) return;
    printed.current = true;
    // The false tells printAnswer that this print did not come from a button; the print button
    // further down passes true.
    void printOnce(useLastBill.getState().takeIntent, () => run(false));
  }, [run]);

  // A step that does not apply comes back as null and is dropped here, before drawing, so that the
  // last remaining row is the one without a divider.
  const steps = [printStep(print), waStep({ saved, cloud, polled, opened }), savedStep(saved)].filter(
    (s): s is StatusStep => s !== null,
  );
  // The polled copy is newer than the one kept at saving, so it wins. An offline bill has no
  // server copy to fall back on and gives null, which also leaves no WhatsApp issue to show.
  const latest = polled ?? (server ? bill : null);
  const issue = cloud && latest?.sendWhatsapp ? waIssueKey(latest) : null;
  const waButton = showsWaButton({ saved, cloud, polled, maySend: canSendWa(user, shop) });
  const printButton = donePrintButton(print.state, printerMode);
  // An offline bill is shown under its provisional number instead of billNo.
  const no = saved.kind === 'offline' ? saved.provisionalNo : bill.billNo;

  // Prefers the polled bill for the message. opened turns true after a successful opening and not
  // before, so a failed try keeps the first button text and style.
  const sendWa = async () => {
    if (await openBillWhatsapp(polled ?? bill, shop, tr('done.waNotInstalled'))) setOpened(true);
  };
  const celebrating = useCelebrationDue(onboarding.data, server && onboarding.isSuccess);
  const ackCelebration = useAckCelebration();
  // With no permission to send or no mobile on the bill, the card gets undefined instead of a
  // handler.
  const celebrationWa = canSendWa(user, shop) && !!bill.customer?.mobile ? () => void sendWa() : undefined;

  return (
    <View style={{ flex: 1, backgroundColor: theme.surface2 }}>
      <ScrollView contentContainerStyle={doneStyles.page}>
        <View style={doneStyles.head}>
          <View style={[doneStyles.headDisc, { backgroundColor: server ? theme.wa : theme.gold }]}>
            <Icon name={server ? 'check' : 'history'} size={28} color="#fff" />
          </View>
          <T size={22} weight="bold" {...heading}>
            {tr(server ? 'done.billSaved' : 'done.savedOffline')}
          </T>
          <T mono muted testID="done-bill-no">
            {`${no} · ${money(rentCollected(bill))}`}
          </T>
        </View>
        <Card>
          {steps.map((step, i) => (
            <StatusRow key={step.key} step={step} last={i === steps.length - 1} />
          ))}
        </Card>
        {issue ? (
          <T size={12} muted>
            {tr(issue)}
          </T>
        ) : null}
        {waButton ? (
          <Button
            block
            variant={opened ? 'ghost' : 'wa'}
            title={tr(opened ? 'done.openWaAgain' : cloud ? 'wa.sendFromPhone' : 'done.sendWa')}
            onPress={() => void sendWa()}
          />
        ) : null}
        {printButton ? (
          <Button
            block
            variant="ghost"
            title={tr(printButton === 'print' ? 'done.print' : 'done.printAgain')}
            onPress={() => void run(true)}
          />
        ) : null}
        <FirstBillCard
          view={onboarding.data}
          online={server && onboarding.isSuccess}
          onWhatsApp={celebrationWa}
        />
        <TileOfferCard />
        {server ? <DoneReminder bill={bill} shop={shop} /> : null}
        {server ? <PushAskCard /> : null}
        <ReceiptSection bill={bill} shop={shop} printed={print.state !== 'idle'} provisional={!server} />
      </ScrollView>
      <BottomBar>
        <Button
          block
          title={tr('done.startNew')}
          onPress={() => {
            // The celebration is acknowledged before the store is cleared, because clearing makes
            // Done replace this component with NoBill. The navigation comes last.
            if (celebrating) ackCelebration();
            useLastBill.getState().set(null);
            freshTabs();
          }}
        />
      </BottomBar>
    </View>
  );
}
